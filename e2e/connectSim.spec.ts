import { isPlainServer } from './support/standIn';
import { expect, test } from './support/test';

// The OpenVPN Connect simulator, driven as the web preview's user meets it: a tab opened on an
// import link.

const home = '100.72.14.9';

async function publicIp(standIn: { state: () => Promise<{ publicIp: string | null }> }) {
  return (await standIn.state()).publicIp;
}

test('imports the profile, connects, and whoami follows the tunnel', async ({ page, standIn }) => {
  const server = await standIn.server(isPlainServer);
  const link = standIn.importLink(server.id, await standIn.mintTicket(server.id));
  // The whole link is encoded to stay one query value; a bare "+" in it would be read back as a
  // space.
  await page.goto(`${standIn.url}/connect-sim?link=${encodeURIComponent(link)}`);

  // The import starts from the link alone, with no press. The page can hold more than one status
  // element, and a strict locator needs one, hence the first.
  await expect(page.getByRole('status').first()).toHaveText('Profile imported');
  await expect(page.getByText(`${server.ipAddress} ${server.port}`, { exact: true })).toBeVisible();
  await expect(page.getByText(server.protocol, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(page.getByText(`Connected — traffic leaves from ${server.ipAddress}`)).toBeVisible();
  expect(await publicIp(standIn)).toBe(server.ipAddress);

  await page.getByRole('button', { name: 'Disconnect' }).click();
  await expect(page.getByText('Disconnected')).toBeVisible();
  expect(await publicIp(standIn)).toBe(home);
});

test('some servers send traffic out through another address', async ({ page, standIn }) => {
  // Servers that refuse or want a login are left out, so that a single press on Connect is enough
  // to reach the exit address.
  const server = await standIn.server(
    (s) =>
      s.status === 'ACTIVE' && !s.refusesConnections && !s.requiresCredentials && s.exitIp !== null,
  );
  const link = standIn.importLink(server.id, await standIn.mintTicket(server.id));
  await page.goto(`${standIn.url}/connect-sim?link=${encodeURIComponent(link)}`);
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(page.getByText(`Connected — traffic leaves from ${server.exitIp}`)).toBeVisible();
  expect(await publicIp(standIn)).toBe(server.exitIp);
});

test('a profile with a login asks for it before connecting', async ({ page, standIn }) => {
  // The login has to be known, because the test fetches it from the service below.
  const server = await standIn.server(
    (s) =>
      s.status === 'ACTIVE' && !s.refusesConnections && s.requiresCredentials && s.credentialsKnown,
  );
  const ticket = await standIn.mintTicket(server.id);
  // The ticket that fetches the login also goes into the import link, so this test relies on one
  // ticket serving several requests.
  const login = (await (
    await fetch(
      `${standIn.url}/api/download/${encodeURIComponent(server.id)}/credentials?t=${encodeURIComponent(ticket)}`,
    )
  ).json()) as { username: string; password: string };
  await page.goto(
    `${standIn.url}/connect-sim?link=${encodeURIComponent(standIn.importLink(server.id, ticket))}`,
  );

  // Pressed with both fields still empty, to see the refusal first; the same page must then accept
  // the login without a new import.
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(
    page.getByText('Connection failed: This profile needs a username and password'),
  ).toBeVisible();

  await page.getByLabel('Username').fill(login.username);
  await page.getByLabel('Password').fill(login.password);
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  // Only the start of the sentence is matched, since the chosen server may send traffic out
  // through an address other than its own.
  await expect(page.getByText(/^Connected — traffic leaves from /)).toBeVisible();
});

test('a server that refuses real connections does not connect', async ({ page, standIn }) => {
  const server = await standIn.server(
    (s) => s.status === 'ACTIVE' && s.refusesConnections && !s.requiresCredentials,
  );
  await page.goto(
    `${standIn.url}/connect-sim?link=${encodeURIComponent(standIn.importLink(server.id, await standIn.mintTicket(server.id)))}`,
  );
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(
    page.getByText(/Connection failed: The server answered but refused the connection/),
  ).toBeVisible();
  // A refused connection must leave the address as it was.
  expect(await publicIp(standIn)).toBe(home);
});

test('an expired ticket shows the service error', async ({ page, standIn }) => {
  const server = await standIn.server((s) => s.status === 'ACTIVE');
  const link = standIn.importLink(server.id, await standIn.mintTicket(server.id));
  // The ticket is real but outlived, which the service words differently from a ticket it never
  // issued.
  await standIn.expire({ tickets: true });
  await page.goto(`${standIn.url}/connect-sim?link=${encodeURIComponent(link)}`);
  await expect(page.getByRole('alert').first()).toHaveText(
    '401 UNAUTHORIZED: This download ticket has expired',
  );
  // Without an imported profile there is nothing to connect to, so the button stays disabled.
  await expect(page.getByRole('button', { name: 'Connect', exact: true })).toBeDisabled();
});

test('a wrong ticket, and a link that is no import link, show why', async ({ page, standIn }) => {
  const server = await standIn.server((s) => s.status === 'ACTIVE');
  // This ticket was never minted, so the reply is "not valid" where the test above gets "has
  // expired".
  await page.goto(
    `${standIn.url}/connect-sim?link=${encodeURIComponent(standIn.importLink(server.id, 'made+up='))}`,
  );
  await expect(page.getByRole('alert').first()).toHaveText(
    '401 UNAUTHORIZED: This download ticket is not valid',
  );

  // A web address to a profile is refused for its form: the page takes only links with the import
  // prefix.
  await page.goto(
    `${standIn.url}/connect-sim?link=${encodeURIComponent('https://example.invalid/profile.ovpn')}`,
  );
  await expect(page.getByRole('alert').first()).toHaveText(
    /must start with openvpn:\/\/import-profile\//,
  );
});

test('a service fault on the download shows on the page', async ({ page, standIn }) => {
  const server = await standIn.server((s) => s.status === 'ACTIVE');
  const link = standIn.importLink(server.id, await standIn.mintTicket(server.id));
  // The fault sits on the download route alone, and the page is expected to show the bare HTTP
  // status for it.
  await standIn.fault('download', 'html502');
  await page.goto(`${standIn.url}/connect-sim?link=${encodeURIComponent(link)}`);
  await expect(page.getByRole('alert').first()).toHaveText('HTTP 502 Bad Gateway');
});
