// The pictures of the test ads that the app draws on the device in place of a
// network's ads: a wide picture (native and interstitial ads) and a square
// icon (banners, the native ad's icon). Plain SVG, no text in them.

const wide = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 314" width="600" height="314">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2a0f3a"/>
      <stop offset="0.65" stop-color="#9c2f97"/>
      <stop offset="1" stop-color="#cf58ca"/>
    </linearGradient>
  </defs>
  <rect width="600" height="314" fill="url(#sky)"/>
  <circle cx="470" cy="92" r="46" fill="#e8c15a"/>
  <circle cx="490" cy="80" r="40" fill="#5a1f66"/>
  <path d="M0 250 Q150 190 300 240 T600 230 V314 H0 Z" fill="#893c85"/>
  <path d="M0 280 Q170 240 320 276 T600 266 V314 H0 Z" fill="#fbf3dc" opacity="0.9"/>
  <g fill="#fbf3dc" opacity="0.85">
    <circle cx="90" cy="60" r="3"/><circle cx="160" cy="110" r="2"/><circle cx="250" cy="50" r="2.5"/>
    <circle cx="340" cy="120" r="2"/><circle cx="60" cy="150" r="2"/><circle cx="390" cy="40" r="3"/>
  </g>
</svg>
`;

const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
  <rect width="96" height="96" rx="20" fill="#9c2f97"/>
  <circle cx="60" cy="36" r="18" fill="#e8c15a"/>
  <circle cx="67" cy="31" r="15" fill="#9c2f97"/>
  <path d="M14 72 Q34 54 52 66 T84 62 V84 H14 Z" fill="#fbf3dc"/>
</svg>
`;

/** [path under public/, text] of each picture. */
export function testAdImages() {
  return [
    ['assets/test_ads/wide.svg', wide],
    ['assets/test_ads/icon.svg', icon],
  ];
}
