// The app's page on the store, set per build; the default is the public one.

const applicationId = 'it.zolvane.app';

export function storeAddress(): string {
  const base = (import.meta.env as Record<string, string | undefined>)['VITE_STORE_URL'] || 'https://play.google.com/store/apps/details';
  return `${base}?id=${applicationId}`;
}
