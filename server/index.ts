// Command line: tsx server/index.ts
import { startServer } from './app'
import { readConfig } from './config'

const config = readConfig()
const server = await startServer({ port: config.port, test: config.test, config })
console.log(`Pravello stand-in server on ${server.url}${config.test ? ' (test controls on)' : ''}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
