import { Colors } from '../components/Colors';

// Sample pictures for the kit page, drawn here as SVG: a simple portrait and a landscape.
// react-native-web encodes an SVG data address itself, and only up to the first line break.
const svgUrl = (svg: string) => `data:image/svg+xml;utf8,${svg.replace(/\s*\n\s*/g, ' ')}`;

export const portraitPhoto = svgUrl(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
    <rect width="120" height="120" fill="${Colors.secondaryTurquoise}"/>
    <circle cx="60" cy="48" r="22" fill="${Colors.primaryTurquoise}"/>
    <path d="M20 120 C24 88 42 76 60 76 C78 76 96 88 100 120 Z" fill="${Colors.primaryPurple}"/>
  </svg>`,
);

const landscape = (blur: boolean) =>
  svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${blur ? '30 20' : '300 200'}">
      <g transform="scale(${blur ? 0.1 : 1})">
        <rect width="300" height="200" fill="${Colors.secondaryBlue}"/>
        <circle cx="230" cy="50" r="26" fill="${Colors.primaryOrange}"/>
        <path d="M0 200 L90 90 L150 160 L200 110 L300 200 Z" fill="${Colors.primaryTurquoise}"/>
      </g>
    </svg>`,
  );

export const landscapeThumbnail = landscape(true);
export const landscapePhoto = landscape(false);

/** An address that never loads, to show that a missing picture is tolerated. */
export const missingPhoto = '/kit-missing-photo.png';
