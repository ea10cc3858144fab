/** The maker's web site, opened by the logo in the footer. */
export const makerSiteUrl = 'https://www.quorvel.it';
