// The connection guide ships with the app: no fetch, no markup, one paragraph a body.

export type GuideEntry = { title: string; body: string };

/** The whole guide in one language: the shape every language's copy of it has. */
export type GuideContent = {
  /**
   * In the order the user does them, from installing the client to coming back to the app, so the
   * position of an entry carries meaning.
   */
  CONNECT_STEPS: readonly GuideEntry[];
  /**
   * Each title is the symptom or question in the user's words, and the body gives the likely cause
   * and what to do.
   */
  TROUBLESHOOTING: readonly GuideEntry[];
  /**
   * Advice for networks that block UDP, VPN traffic or the service itself.
   */
  FILTERED_NETWORK: readonly GuideEntry[];
  /**
   * Keyed by platform. Another required key here breaks the build of the English guide and of each
   * translation until all of them have it, and the type written out at the PLATFORM_TIPS constant
   * has to grow with it.
   */
  PLATFORM_TIPS: { readonly android: readonly GuideEntry[] };
  /**
   * One paragraph without a title, unlike the lists above.
   */
  OPERATOR_NOTE: string;
};

/**
 * The English guide is spread over five constants, which content/index.ts gathers by shorthand, so
 * each name has to equal its key in GuideContent. It is also what a language without a copy of its
 * own reads, and the text the pseudo language is made from. Rewording an entry here leaves the
 * translations as they were, with no type error to point at them. Button names in quotes, such as
 * “Use the best one”, have to follow the labels on the screens, or the reader looks for a button
 * that is not there.
 */
export const CONNECT_STEPS: readonly GuideEntry[] = [
  {
    title: 'Install OpenVPN Connect first',
    body: 'Zelvo VPN never builds the tunnel itself: every connection is handed to OpenVPN Connect, the free client from OpenVPN Inc. Without it on the phone, the handoff has nowhere to go and looks like a broken download. Install it once from the store and come back.',
  },
  {
    title: 'Pick a country, then a server',
    body: 'Open Locations, choose a country, and either tap “Use the best one” or pick a server from the list yourself. A higher score means the server answered more of our checks, connected more reliably and answered faster. Latency is measured from our service, not from your phone, so use it to compare servers rather than as the delay you will see.',
  },
  {
    title: 'On mobile data, prefer TCP',
    body: 'Mobile carriers drop idle UDP mappings after a short while, which cuts the tunnel without warning. A TCP server, best on port 443, looks like ordinary web traffic and survives much better. On Wi-Fi either works.',
  },
  {
    title: 'Tap Connect',
    body: 'OpenVPN Connect opens, downloads the profile of the server from our service and asks you to import it. Accept the import and flip its switch to connect. The first time, Android also asks whether OpenVPN Connect may set up VPN connections; that permission is given once.',
  },
  {
    title: 'If the server needs a username and password',
    body: 'Some volunteer servers share one login among all their users. The login does not travel with the import, so tap “Show username and password” and copy it before you connect. OpenVPN Connect asks for it when the connection starts.',
  },
  {
    title: 'Come back here',
    body: 'When you return, the app asks our service which IP address the internet now sees and compares it with the one seen before the handoff. If it changed, or matches the server, the tunnel is up. The app has no other signal: it cannot look inside OpenVPN Connect.',
  },
];

/**
 * The entry about nothing loading refers to the Private DNS tip “in the Android section below”, so
 * it relies on PLATFORM_TIPS being shown after this list. Two entries lead to the same remedy, a
 * TCP server, for different symptoms: UDP blocked from the start gives a time-out, while a UDP
 * mapping that expires gives a drop after some minutes.
 */
export const TROUBLESHOOTING: readonly GuideEntry[] = [
  {
    title: 'Nothing opened when I tapped Connect',
    body: 'Either OpenVPN Connect is not installed, or it is too old to fetch a profile by URL. Install or update it from the store. If the link still goes nowhere, use “Save and share the file” and share the profile into OpenVPN Connect by hand.',
  },
  {
    title: 'It sits on "Connecting", then times out',
    body: 'Usually the carrier or the network blocks UDP. Pick a TCP server on port 443 or 1194. If a server has not connected after about twenty seconds, give up on it and try another one.',
  },
  {
    title: 'It fails on authentication (AUTH_FAILED)',
    body: 'If the server needs a login, enter the username and password in the imported profile in OpenVPN Connect and connect again. If it needs none, the server is refusing everybody; our checks notice that and score it 0, so pick another one.',
  },
  {
    title: '"Missing external certificate"',
    body: 'The profile was only partly imported. Delete it in OpenVPN Connect and import it again from this app.',
  },
  {
    title: 'It connects, then drops a few minutes later',
    body: 'On mobile data this is usually the carrier timing out the UDP mapping; a TCP server avoids it. It can also be the volunteer server restarting. Servers with a high uptime are the best defence against both.',
  },
  {
    title: 'It connects but nothing loads',
    body: 'Most often this is DNS: see the Private DNS tip in the Android section below. If DNS is not the cause, the server’s own connection to the internet is broken, and another server is the fix.',
  },
  {
    title: 'How do I disconnect?',
    body: 'Only in OpenVPN Connect: open it and flip the profile’s switch off. This app cannot close a tunnel it did not create.',
  },
];

/**
 * Two of these bodies describe what the app does: it marks the servers that worked or failed on
 * this phone, and it shows the last list it loaded while it keeps trying. If that behaviour
 * changes, the text has to change here and in the five translations.
 */
export const FILTERED_NETWORK: readonly GuideEntry[] = [
  {
    title: 'A high score says nothing about your network',
    body: 'Scores are measured from our service’s own network. Whether a server gets through from yours depends on your provider, your region and the week. If one does not connect, try the next one: the app remembers what worked and failed on this phone and marks those servers for you.',
  },
  {
    title: 'Where UDP is blocked, try TCP on 443',
    body: 'Many filtered networks drop UDP, or any traffic that does not look like the web. A TCP server on port 443 looks most like an ordinary HTTPS connection and is the likeliest to get through; other TCP ports come next.',
  },
  {
    title: '“Could not reach” may mean the directory is blocked',
    body: 'When Zelvo VPN itself cannot be reached, the list of servers may be what is blocked on your network, not the servers. The last list the app loaded is kept on the phone and shown, and it keeps trying in the background.',
  },
  {
    title: 'Know the law where you are',
    body: 'Some countries punish the use of a VPN that the state has not approved. Find out what applies where you are before you connect.',
  },
];

/**
 * The Settings paths are those of Android itself, and phone makers may name or place the entries
 * differently. The second tip is the one TROUBLESHOOTING sends readers to when a tunnel is up but
 * pages do not load.
 */
export const PLATFORM_TIPS: { readonly android: readonly GuideEntry[] } = {
  android: [
    {
      title: 'Battery optimisation kills it in the background',
      body: 'Android may stop OpenVPN Connect to save power, which drops the tunnel. Exempt it in Settings → Apps → OpenVPN Connect → Battery → Unrestricted. Some phone makers add their own power savers on top; look for OpenVPN Connect under Settings → Battery as well and allow it to run in the background.',
    },
    {
      title: 'Private DNS overrides the tunnel',
      body: 'With a Private DNS hostname set, Android ignores the DNS servers that the VPN pushes, and pages may not load through the tunnel. While testing, set Settings → Network & internet → Private DNS → Automatic.',
    },
    {
      title: 'Always-on VPN with a dead server',
      body: 'Always-on VPN blocks all traffic while its server is dead, so the phone seems offline. Turn it off in Settings → Network & internet → VPN → OpenVPN Connect → Always-on VPN, or revoke the permission there by forgetting the VPN.',
    },
  ],
};

/**
 * Sets apart what is measured (a handshake, a full connection within 15 minutes, a week of speed
 * and reliability) from what cannot be known, namely who runs a server and what it logs. The
 * periods are claims about the service's checks, so they have to stay true to how often those run.
 */
export const OPERATOR_NOTE =
  'We can prove that a server answered a handshake minutes ago, completed a full connection within the last 15 minutes, and how fast and reliable it has been over the past week. Nobody can prove who runs a free volunteer server or what it logs. Its operator sees the destinations you connect to, even when the content itself is encrypted. Keep HTTPS on, do not sign in to anything important over a server you do not know, and treat these servers as a way to reach another country, not as anonymity.';
