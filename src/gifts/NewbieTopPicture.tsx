/*
 * Draws a static vector picture without props, state or image files. Its parts are placed by hand
 * in a 375 by 125 coordinate space and share three gradients, which they refer to by id.
 */
import { ptCss } from '../ui/ptCss';

/** The gift box over the newbie card, as wide as the screen. */
export function NewbieTopPicture() {
  // The order of the shapes matters, because SVG paints later ones on top: glow, sparkles, box,
  // lid, then ribbon and bow. Box, lid and ribbon are all centred on x = 187.5, half of 375, so a
  // moved part has to keep that centre. "meet" scales the drawing evenly and centres it, without
  // cropping, when the width and height don't match its proportions. Gradient ids apply to the
  // whole page, so the nb- names must stay unique.
  return (
    <svg className="nb-top" width="100%" height={ptCss(125)} viewBox="0 0 375 125" preserveAspectRatio="xMidYMid meet" aria-hidden>
      <defs>
        <linearGradient id="nb-box" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#F51BD8" />
          <stop offset="1" stopColor="#F5841B" />
        </linearGradient>
        <linearGradient id="nb-lid" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#FF5FE0" />
          <stop offset="1" stopColor="#FFA04A" />
        </linearGradient>
        <radialGradient id="nb-glow" cx="0.5" cy="0.6" r="0.5">
          <stop offset="0" stopColor="#FFF3B0" stopOpacity="0.9" />
          <stop offset="1" stopColor="#FFF3B0" stopOpacity="0" />
        </radialGradient>
      </defs>
      <ellipse cx="187.5" cy="72" rx="110" ry="55" fill="url(#nb-glow)" />
      <g fill="#FFD54A">
        <path d="M70 40l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" />
        <path d="M300 28l2.5 6.5 6.5 2.5-6.5 2.5-2.5 6.5-2.5-6.5-6.5-2.5 6.5-2.5z" />
        <path d="M320 86l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" />
        <path d="M52 92l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" />
      </g>
      <circle cx="110" cy="24" r="3" fill="#FF8AE2" />
      <circle cx="262" cy="60" r="3.5" fill="#FF8AE2" />
      <rect x="150" y="62" width="75" height="55" rx="8" fill="url(#nb-box)" />
      <rect x="143" y="48" width="89" height="20" rx="6" fill="url(#nb-lid)" />
      <rect x="181" y="48" width="13" height="69" fill="#FFE27A" />
      <path d="M187.5 48c-10-20-34-22-34-10 0 9 20 10 34 10z" fill="#FFE27A" />
      <path d="M187.5 48c10-20 34-22 34-10 0 9-20 10-34 10z" fill="#FFE27A" />
    </svg>
  );
}
