// Written by art/render.ts from art/rocket.svg; do not edit. The same text as assets/json/rocket.svg,
// for react-native-svg, which draws SVG text rather than a bundled file.
export const ROCKET_XML = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 66">
  <defs>
    <linearGradient id="rocketBody" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#D9D9E6"/>
      <stop offset="0.35" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#C9C9DA"/>
    </linearGradient>
    <linearGradient id="rocketFin" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFD633"/>
      <stop offset="1" stop-color="#E8A300"/>
    </linearGradient>
    <linearGradient id="rocketFlame" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFC900"/>
      <stop offset="0.55" stop-color="#FF8A00"/>
      <stop offset="1" stop-color="#FF5A00" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="rocketCore" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#FFE37A" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="rocketGlass" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#4A5BD6"/>
      <stop offset="1" stop-color="#080087"/>
    </radialGradient>
    <clipPath id="rocketHull">
      <path d="M120 4C134 16 139.5 34 137.5 58L135.5 66H104.5L102.5 58C100.5 34 106 16 120 4Z"/>
    </clipPath>
  </defs>
  <g fill="#FFC900">
    <path d="M44 30L46 36L52 38L46 40L44 46L42 40L36 38L42 36Z" transform="translate(-4 -14)"/>
    <path d="M196 16L197.6 20.4L202 22L197.6 23.6L196 28L194.4 23.6L190 22L194.4 20.4Z" transform="translate(2 -10)"/>
    <path d="M186 64L187.2 67.3L190.5 68.5L187.2 69.7L186 73L184.8 69.7L181.5 68.5L184.8 67.3Z" transform="translate(-8 -22)"/>
    <circle cx="64" cy="8" r="2"/>
    <circle cx="166" cy="20" r="1.6"/>
    <circle cx="66" cy="46" r="1.5"/>
    <circle cx="214" cy="34" r="1.8"/>
  </g>
  <!-- The rocket, its fins and its clouds, drawn at two thirds so that, however wide the dialog,
       the picture (whose top lies 110 above the title) ends above the title line. -->
  <g transform="translate(120 0) scale(0.68) translate(-120 -2)">
    <g fill="none" stroke="#D2D2E0" stroke-width="2.4" stroke-linecap="round">
      <path d="M84 40V58"/>
      <path d="M74 50V62"/>
      <path d="M156 40V58"/>
      <path d="M166 50V62"/>
    </g>
    <path d="M111 70C109.5 79 113 86 120 97C127 86 130.5 79 129 70Z" fill="url(#rocketFlame)"/>
    <path d="M115.5 70C115 77 117 82 120 88C123 82 125 77 124.5 70Z" fill="url(#rocketCore)"/>
    <path d="M104.5 43C92 49 87.5 59 88.5 73L104.5 65Z" fill="url(#rocketFin)" stroke="#2B2350" stroke-width="2" stroke-linejoin="round"/>
    <path d="M135.5 43C148 49 152.5 59 151.5 73L135.5 65Z" fill="url(#rocketFin)" stroke="#2B2350" stroke-width="2" stroke-linejoin="round"/>
    <rect x="110" y="64" width="20" height="7" rx="2" fill="#3B3558" stroke="#2B2350" stroke-width="2"/>
    <path d="M120 4C134 16 139.5 34 137.5 58L135.5 66H104.5L102.5 58C100.5 34 106 16 120 4Z" fill="url(#rocketBody)"/>
    <g clip-path="url(#rocketHull)">
      <path d="M98 15H142V21H98Z" fill="#FFC900"/>
      <path d="M98 51H142V56H98Z" fill="#FFC900"/>
    </g>
    <path d="M120 4C134 16 139.5 34 137.5 58L135.5 66H104.5L102.5 58C100.5 34 106 16 120 4Z" fill="none" stroke="#2B2350" stroke-width="2" stroke-linejoin="round"/>
    <path d="M120 56V72" stroke="#2B2350" stroke-width="4.5" stroke-linecap="round"/>
    <path d="M120 57V71" stroke="#FFC900" stroke-width="1.8" stroke-linecap="round"/>
    <circle cx="120" cy="35" r="8.5" fill="url(#rocketGlass)" stroke="#FFC900" stroke-width="3"/>
    <circle cx="120" cy="35" r="10" fill="none" stroke="#2B2350" stroke-width="1"/>
    <path d="M115.6 32.6A5 5 0 0 1 119.4 29.8" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-opacity="0.85"/>
    <g fill="#F4F4F8" stroke="#D6D6E4" stroke-width="1.2">
      <circle cx="82" cy="88" r="7"/>
      <circle cx="158" cy="88" r="7"/>
      <circle cx="96" cy="84" r="10"/>
      <circle cx="144" cy="84" r="10"/>
      <circle cx="108" cy="89" r="8.5"/>
      <circle cx="132" cy="89" r="8.5"/>
    </g>
    <g fill="#F4F4F8">
      <path d="M82 89H158V95H82Z"/>
    </g>
</g>
</svg>
`;

/** Width over height of the picture, so its box keeps the proportions it is drawn in. */
export const ROCKET_ASPECT_RATIO = 3.6363636363636362;
