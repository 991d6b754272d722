import { enumeration } from '#/data/records/enumeration';

/** What the search page is open for: any search, or finding the person a user certifies as. */
export const PageMode = { search: 'search', certification: 'certification' } as const;
export type PageMode = (typeof PageMode)[keyof typeof PageMode];
export const PageModeEnum = enumeration('PageMode', PageMode);

export function searchPageMode(args: { readonly forCertification?: boolean }): PageMode {
  return args.forCertification === true ? PageMode.certification : PageMode.search;
}
