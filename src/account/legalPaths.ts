/** Paths of the legal pages on the product's web site (the sandbox serves them too). */
export const LegalPaths = {
  terms: '/terms',
  privacy: '/privacy',
} as const;

export type LegalPath = (typeof LegalPaths)[keyof typeof LegalPaths];
