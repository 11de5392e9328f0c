/**
 * Builds the profile's file name by lowercasing both inputs, turning each run of other characters
 * into one dash, then trimming the ends.
 */
const EDGE_DASHES_AND_DOTS = /^[-.]+|[-.]+$/g;

function slugPart(countrySlug: string): string {
  return countrySlug
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(EDGE_DASHES_AND_DOTS, '');
}

/**
 * Dots survive here, so IPv4 stays readable; IPv6 colons become dashes.
 */
function addressPart(ipAddress: string): string {
  return ipAddress
    .toLowerCase()
    .replace(/[^a-z0-9.]+/g, '-')
    .replace(EDGE_DASHES_AND_DOTS, '');
}

/** "Zelvo-VPN-<slug>-<address>.ovpn", safe as a file name on every platform. */
export function profileFileName(countrySlug: string, ipAddress: string): string {
  return `Zelvo-VPN-${slugPart(countrySlug)}-${addressPart(ipAddress)}.ovpn`;
}
