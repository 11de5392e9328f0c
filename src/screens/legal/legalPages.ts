/*
 * Holds the English legal pages as plain data, the types that each translation must fit, and the
 * check that turns a route parameter into a page name. The screen draws a page straight from this
 * data, so what is present or left out here decides what appears. The English record does more
 * than serve English readers: it is the fallback when a language has no readable copy, the base of
 * the pseudo-language's copy, and the model the tests hold translations to. Changing its structure
 * therefore means changing each translation as well.
 */
import { CONTACT_EMAIL } from '@/config';
import { LEGAL_PAGE_NAMES, type LegalPageName } from '@/navigation';

// The four legal pages ship with the app as plain text; the contact page's links write to the
// build's contact address.

export type MailLink = {
  /**
   * Shown as the link's text and placed in its spoken label. A label equal to the contact address
   * is treated as the address, not as words: it is left out of the translation checks and of the
   * pseudo-language.
   */
  label: string;
  /** Used as written; the user fills in anything in angle brackets. */
  subject?: string;
};

/**
 * Drawn in a fixed order: heading, body, mail link. The heading also serves as the React key of
 * its section, so two sections of one page must not share one.
 */
export type LegalSection = {
  /** The first section of a page never has one. */
  heading?: string;
  /**
   * Drawn as a single text with no parsing, so markup would show up literally. The tests refuse
   * the characters < > * _ # and the backtick in English bodies.
   */
  body: string;
  /**
   * Leaving it out draws no link. A link without a subject is still valid and opens an empty
   * message to the address.
   */
  mail?: MailLink;
};

/**
 * One page in one language. The order of the sections is their order on screen, and the tests
 * match translations to English by position.
 */
export type LegalPage = {
  /**
   * In the English record this is also the catalogue key, used to title the loading screen.
   * Rewording it there without updating the catalogues leaves that title without its translation.
   */
  title: string;
  /**
   * The complete line as displayed, words included, not a bare date. Without it the page has no
   * date line, as on about and contact.
   */
  updated?: string;
  /**
   * The tuple type demands at least one section, so `sections[0]` is known to exist without a
   * check; an empty list does not compile.
   */
  sections: readonly [LegalSection, ...LegalSection[]];
};

/** The four pages in one language: the shape every language's copy of them has. */
export type LegalPages = Readonly<Record<LegalPageName, LegalPage>>;

/**
 * Shared by terms and privacy, so both always carry the same day. The tests strip "Last updated "
 * and parse the remainder as a date, so the wording and the day-month-year form both matter. A new
 * date also has to go into each translation, which must name the same day.
 */
const UPDATED = 'Last updated 29 August 2026';

/**
 * Language lookups return this very object when they fall back to English, and the tests recognise
 * the fallback by identity; handing out a clone instead would make English look like a
 * translation. Subjects are the same in every language, because the operators sort mail by them,
 * so an edit to one here must be repeated in each translation.
 */
export const LEGAL_PAGES: LegalPages = {
  about: {
    title: 'About',
    sections: [
      {
        body: 'A list of free VPN servers is only useful if the servers on it still work. This one checks every server with a handshake every 5 minutes and a real connection every 15, and shows you what it found.',
      },
      {
        heading: 'What this is',
        body: 'Volunteers publish OpenVPN configurations; we collect them, test them around the clock and keep the measurements. The score comes from those measurements alone. The app builds no tunnel of its own: it hands every configuration to OpenVPN Connect, which makes the connection.',
      },
      {
        heading: 'The score',
        body: 'Every server is scored out of 100 from its reliability, its last hour of checks and its latency. UDP servers on a high port are discounted, because they tend to drop on mobile networks, and a server that keeps refusing real connections scores 0. Scores are computed, never adjusted by hand.',
      },
      {
        heading: 'Who runs it, and the limits',
        body: 'This is a single small, independent operation that measures from one place. It cannot know whether a server logs your traffic, how fast it will be for you, or what it does with your data or your session, so it never claims to show any of that. It is not a tool for anonymity.',
      },
      {
        heading: 'Money, and what we avoid',
        body: 'Hosting and checking cost money, so an ad may be shown before a download. Nobody can pay for a better ranking, there are no affiliate links and there are no accounts. We are not affiliated with OpenVPN Inc.; OpenVPN is their trademark and names the protocol and the app.',
      },
    ],
  },
  terms: {
    title: 'Terms',
    updated: UPDATED,
    sections: [
      { body: 'By using Zelvo VPN you accept these terms.' },
      {
        heading: 'What is on offer',
        body: 'A list of OpenVPN configurations published by volunteers, together with our own measurements of each server. It is free, and it comes without an account, a contract or any service level.',
      },
      {
        heading: 'We do not run the servers',
        body: 'Every server in the list belongs to someone else. A score speaks only of whether and how well a server could be reached, not of whether it can be trusted. You use the servers at your own risk, and their operators can see the destinations you connect to.',
      },
      {
        heading: 'No warranty',
        body: 'The app and the list are provided as they are. We do not guarantee that any server is available, fast or safe, that our measurements are correct, or that a configuration works. As far as the law allows, we are not liable for any loss that comes from using them.',
      },
      {
        heading: 'What you may not do',
        body: 'Do not use the servers for anything illegal. Do not attack, spam or scan the servers or our service. Do not work around the download rate limit by rotating addresses or devices.',
      },
      {
        heading: 'Who owns what',
        body: 'The configuration files belong to the volunteers who publish them. The measurements, the scoring, the app and these pages are ours.',
      },
      {
        heading: 'Removals',
        body: 'We may remove any server from the list at any time. A server is delisted when its operator asks, and a server credibly reported as malicious is blocked for good. Both requests go through the contact page.',
      },
      {
        heading: 'Not affiliated with OpenVPN Inc.',
        body: 'Zelvo VPN is an independent project. It is not affiliated with, or endorsed by, OpenVPN Inc.',
      },
      {
        heading: 'Changes',
        body: 'These terms may change. The date at the top tells you when they last did, and using the app after a change means you accept it.',
      },
    ],
  },
  privacy: {
    title: 'Privacy',
    updated: UPDATED,
    sections: [
      {
        body: 'There is no account, so there is no profile of you. What follows is what gets recorded anyway, and why.',
      },
      {
        heading: 'Stays on this device',
        body: 'Your selected server, your pins and your settings live only in the app’s storage on this device. They go when you delete the app. The record of which servers worked or failed here and the profiles the app downloaded stay on this device too, the profiles for a few days in case Zelvo VPN cannot be reached; “Forget connection history” in Settings removes both.',
      },
      {
        heading: 'The device token',
        body: 'The app registers an installation identifier, which is hashed before it is stored. It lets us rate-limit downloads without a captcha and tell downloads from the app apart from downloads in a browser.',
      },
      {
        heading: 'When you download a config',
        body: 'We record one row per download: the server, the version of its configuration, the platform and the time. Your IP address is not part of it.',
      },
      {
        heading: 'Rate limiting and server logs',
        body: 'Requests are capped per address. The address keys a counter in a cache that expires sixty seconds after it was created; it is never stored or joined with anything else. The web server keeps an ordinary access log, which is rotated away.',
      },
      {
        heading: 'The connection check',
        body: 'When you come back from OpenVPN Connect, the app asks our service which IP address it sees, to compare it with the one before. The answer is neither cached nor stored.',
      },
      {
        heading: 'Your VPN traffic',
        body: 'Your traffic runs between your device and the volunteer’s server. It never passes through our service.',
      },
      {
        heading: 'What is never done',
        body: 'Nothing is sold or shared. No profile is built across sessions, no e-mail is sent, and configurations are never fingerprinted or watermarked.',
      },
      {
        heading: 'What we cannot promise',
        body: 'We cannot say what volunteer servers log. Using one is not anonymity, so keep HTTPS on.',
      },
    ],
  },
  contact: {
    title: 'Contact',
    sections: [
      {
        body: 'One address, read by one person, so replies can take a few days. The two kinds of message below are read first.',
        mail: { label: CONTACT_EMAIL },
      },
      {
        heading: 'Report a malicious server',
        body: 'A server that intercepted or injected traffic is blocked for good. Send its IP address and port as the server screen shows them, and what you saw.',
        mail: { label: 'Report a server', subject: 'Abuse report: <ip>:<port>' },
      },
      {
        heading: 'Server operators',
        body: 'If you run a listed server and want it removed, send its IP address and port. It is excluded permanently, so later collection rounds cannot add it back.',
        mail: { label: 'Request a delist', subject: 'Delist request: <ip>:<port>' },
      },
      {
        heading: 'Anything else',
        body: 'Bugs, numbers that look odd and privacy questions are all welcome. We cannot help with the VPN connection itself.',
        mail: { label: 'Send a message', subject: 'Zelvo VPN app' },
      },
    ],
  },
};

/** Only the four names, exactly as written; anything else, including a missing name, is none. */
export function isLegalPageName(name: unknown): name is LegalPageName {
  // Searches the list of names instead of looking the key up in the page record, so inherited keys
  // such as "constructor" do not pass. The type test comes first and turns away undefined and
  // arrays: `['terms']` is false even though its one element is a page name. The cast only widens
  // the list's type, so that `includes` accepts any string.
  return typeof name === 'string' && (LEGAL_PAGE_NAMES as readonly string[]).includes(name);
}
