// The app's icon: three boxes stacked on a pallet, on the theme's blue. One drawing serves every size;
// the maskable one fills its whole square and keeps the drawing inside the central circle that any
// launcher's mask leaves visible (40% of the size around the centre).

const boxes = `
  <g fill="#ffffff">
    <rect x="188" y="128" width="136" height="117" rx="12" />
    <rect x="104" y="270" width="136" height="117" rx="12" />
    <rect x="272" y="270" width="136" height="117" rx="12" />
  </g>
  <g fill="#1565c0">
    <rect x="236" y="128" width="40" height="34" />
    <rect x="152" y="270" width="40" height="34" />
    <rect x="320" y="270" width="40" height="34" />
  </g>
  <rect x="84" y="404" width="344" height="22" rx="11" fill="#ffb300" />`;

/** An SVG drawing of the icon on a 512 by 512 canvas. */
export function iconSvg(purpose: 'any' | 'maskable'): string {
  const background =
    purpose === 'any'
      ? '<rect width="512" height="512" rx="100" fill="url(#blue)" />'
      : '<rect width="512" height="512" fill="url(#blue)" />';
  // The drawing's centre (256, 277) moved to the canvas's, and shrunk so its corners fall inside the circle.
  const drawing =
    purpose === 'any'
      ? boxes
      : `<g transform="translate(256 256) scale(0.8) translate(-256 -277)">${boxes}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="blue" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2196f3" />
      <stop offset="1" stop-color="#0d47a1" />
    </linearGradient>
  </defs>
  ${background}${drawing}
</svg>`;
}
