// The store pages' own pictures, emitted as files so that none of them swells the scripts.
const files = import.meta.glob<string>('../../static/images/store/*.svg', {
  eager: true,
  import: 'default',
  query: '?no-inline',
})

export function storePicture(name: string): string {
  return files[`../../static/images/store/${name}.svg`] ?? ''
}
