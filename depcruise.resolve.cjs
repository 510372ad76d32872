// How dependency-cruiser resolves the app's imports: "@/" is src/, as in vite.config.ts.
const path = require('node:path')

module.exports = {
  resolve: {
    alias: { '@': path.join(__dirname, 'src') },
    extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
  },
}
