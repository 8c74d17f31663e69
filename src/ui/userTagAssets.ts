import { hostAddress, webHost } from '../core/StringExten';

/**
 * Host of the flag pictures: the resource host the gift animations come
 * from. Until that is configured on its own, the web host serves them.
 */
function resourceHost(): string {
  return webHost();
}

/** Address of an avatar frame prop's picture: ".webp" for ids whose text starts with "34". */
export function avatarFrameUrl(frameId: string | number, host: string = webHost()): string {
  const id = String(frameId);
  return hostAddress(host, `/images/props/avatar/3_${id}.${id.startsWith('34') ? 'webp' : 'png'}`);
}

/** Address of a country's round flag, by its lower-case code. */
export function countryFlagUrl(countryCode: string, host: string = resourceHost()): string {
  return hostAddress(host, `/flag/flag_${countryCode.toLowerCase()}.png`);
}

/** Wealth grade picture; grade 0 has none, grades above 50 show 50. */
export function wealthGradeAsset(grade: number): string | null {
  if (grade <= 0) return null;
  return `asset/grade/wealth_grade_${Math.min(grade, 50)}.png`;
}

/** Charm grade picture; grades above 35 show 35, grade 0 has its own picture. */
export function charmGradeAsset(grade: number): string {
  return `asset/grade/charm_grade_${Math.min(Math.max(grade, 0), 35)}.png`;
}
