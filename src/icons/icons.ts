/**
 * The app's few line icons, as SVG paths on a 24×24 grid (drawn with the
 * current text colour), so no icon font has to load at start-up.
 */
export const iconPaths = {
  'arrow-left': 'M15 4l-8 8 8 8',
  cross: 'M5 5l14 14M19 5L5 19',
  success: 'M4 12.5l5 5L20 6.5',
  cart: 'M2.5 4h3l2.4 11h10.6l2-8H7 M9.5 20a1.2 1.2 0 1 0 0.01 0 M17 20a1.2 1.2 0 1 0 0.01 0',
  edit: 'M4 20h4L19 9l-4-4L4 16v4z M13 7l4 4',
  phone:
    'M6.5 3.5l3 .5 1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5.5 3c0 1-1 2-2 2A16.5 16.5 0 0 1 4.5 5.5c0-1 1-2 2-2z',
  'arrow-right': 'M9 4l8 8-8 8',
  home: 'M3.5 11L12 3.5l8.5 7.5 M5.5 9.5V20h4.5v-6h4v6h4.5V9.5',
  service: 'M4 15v-3a8 8 0 0 1 16 0v3 M4 14h3v6H5.5A1.5 1.5 0 0 1 4 18.5z M20 14h-3v6h1.5a1.5 1.5 0 0 0 1.5-1.5z',
  star: 'M12 3.5l2.6 5.5 6 .8-4.4 4.1 1.1 5.9L12 16.9l-5.3 2.9 1.1-5.9-4.4-4.1 6-.8z',
  heart: 'M12 20s-7.5-4.5-9-9.5C2 7.2 4.2 4.5 7 4.5c2 0 3.5 1.2 5 3 1.5-1.8 3-3 5-3 2.8 0 5 2.7 4 6C19.5 15.5 12 20 12 20z',
  share: 'M4.5 13v6a1 1 0 0 0 1 1h13a1 1 0 0 0 1-1v-6 M12 3.5v11.5 M7.5 8L12 3.5 16.5 8',
  plus: 'M12 5v14 M5 12h14',
} as const

export type IconName = keyof typeof iconPaths

/** The icon as an image address (for controls that take a picture, such as a toast). */
export function iconDataUrl(name: IconName, color = '#fff', size = 36): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${iconPaths[name]}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
