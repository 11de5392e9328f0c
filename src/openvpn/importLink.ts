import { IMPORT_LINK_PREFIX } from './constants';

/**
 * The link that makes OpenVPN Connect download a profile itself. The URL goes in as it is:
 * encoding it again would double-encode the ticket, which Connect would then send verbatim.
 */
export function openVpnImportLink(url: string): string {
  return `${IMPORT_LINK_PREFIX}${url}`;
}
