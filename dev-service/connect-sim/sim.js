// Plays OpenVPN Connect for the web preview: takes the import link the app opened, downloads the
// profile from the URL inside it exactly as OpenVPN Connect would, and pretends to connect.
// Everything shown is set through textContent, never as markup.
'use strict';

(function simulator() {
  const PREFIX = 'openvpn://import-profile/';
  const $ = (id) => document.getElementById(id);

  // Nothing watches this object, so code that changes it has to call renderConnection afterwards.
  // busy is true while a connect or disconnect request is under way.
  const state = { profile: null, busy: false, connection: null };

  function show(id, visible) {
    $(id).hidden = !visible;
  }

  function setText(id, text, className) {
    const node = $(id);
    node.textContent = text;
    // Leaving out className clears the old one, so an earlier "error" or "connected" style does
    // not stick to new text.
    node.className = className || '';
  }

  /** The download URL inside an import link, or a reason it has none. */
  function parseImportLink(link) {
    if (!link) return { error: 'No import link was given. Open this page from the app.' };
    if (!link.startsWith(PREFIX)) {
      return { error: 'This is not an OpenVPN Connect import link: it must start with ' + PREFIX };
    }
    const url = link.slice(PREFIX.length);
    let parsed;
    try {
      parsed = new URL(url);
    } catch {
      return { error: 'The import link does not hold a valid download URL.' };
    }
    // new URL also accepts schemes such as file:, so the scheme has to be checked separately.
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      return { error: 'The download URL must use http or https.' };
    }
    // Returns the text from the link, not the parsed form, so the request is made with the URL as
    // the app wrote it.
    return { url };
  }

  /** The few directives the simulator acts on. */
  function parseProfile(text) {
    const profile = { remote: null, port: null, proto: 'udp', needsLogin: false };
    for (const raw of text.split(/\r?\n/)) {
      const line = raw.trim();
      if (line.startsWith('#') || line.startsWith(';')) continue;
      const words = line.split(/\s+/);
      if (words[0] === 'remote' && words[1] && profile.remote === null) {
        profile.remote = words[1];
        profile.port = Number(words[2] || 1194);
        if (words[3]) profile.proto = words[3];
      } else if (words[0] === 'proto' && words[1]) {
        profile.proto = words[1];
      } else if (words[0] === 'auth-user-pass') {
        profile.needsLogin = true;
      }
    }
    // Without a remote there is nothing to connect to. This is also how an HTML page served in
    // place of a profile is turned away.
    return profile.remote ? profile : null;
  }

  /** The text of an error reply: the service's own code and message when it sent an error body. */
  async function describeFailure(response) {
    // If the body cannot be read, the empty text fails to parse as JSON and the status line is
    // used instead.
    const text = await response.text().catch(() => '');
    try {
      const body = JSON.parse(text);
      if (body && body.error && typeof body.error.message === 'string') {
        return response.status + ' ' + body.error.code + ': ' + body.error.message;
      }
    } catch {
      // Not JSON: fall through to the status line.
    }
    return 'HTTP ' + response.status + ' ' + response.statusText;
  }

  function renderConnection() {
    const { connection, profile, busy } = state;
    if (connection) {
      setText('connection-status', 'Connected — traffic leaves from ' + connection.ip, 'connected');
    } else if (!busy) {
      setText('connection-status', 'Disconnected');
    }
    // Connect needs an imported profile and no open connection, and Disconnect needs an open one,
    // so the two are not enabled together.
    $('connect').disabled = busy || !profile || Boolean(connection);
    $('disconnect').disabled = busy || !connection;
  }

  async function download(url) {
    setText('import-status', 'Downloading the profile…');
    let response;
    try {
      // fetch rejects when no response can be had, not for an HTTP error status, which is why
      // response.ok is checked separately below.
      response = await fetch(url);
    } catch {
      setText('import-status', 'Import failed', 'error');
      setText('service-error', 'Could not reach the download URL.', 'error');
      show('service-error', true);
      return;
    }
    if (!response.ok) {
      setText('import-status', 'Import failed', 'error');
      setText('service-error', await describeFailure(response), 'error');
      show('service-error', true);
      return;
    }
    const text = await response.text();
    const profile = parseProfile(text);
    if (!profile) {
      setText('import-status', 'Import failed', 'error');
      setText(
        'service-error',
        'The download is not an OpenVPN profile (it has no remote line).',
        'error',
      );
      show('service-error', true);
      return;
    }
    // Set only once the text has parsed, so a failed import leaves no profile and Connect stays
    // disabled. The caller has to render afterwards to enable the button.
    state.profile = profile;
    setText('import-status', 'Profile imported');
    setText('profile-remote', profile.remote + ' ' + profile.port);
    setText('profile-proto', profile.proto.toUpperCase());
    setText('profile-login', profile.needsLogin ? 'Username and password' : 'None');
    setText('profile-text', text);
    show('profile-section', true);
    show('login-section', profile.needsLogin);
  }

  // Sends "{}" when there is no body, since the server insists on JSON. An error status is thrown
  // as an Error with the server's message, so callers handle refusals and network failures in one
  // catch.
  async function post(path, body) {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body || {}),
    });
    const reply = await response.json().catch(() => null);
    if (!response.ok) {
      const message = reply && reply.error ? reply.error.message : 'HTTP ' + response.status;
      throw new Error(message);
    }
    return reply;
  }

  async function connect() {
    const { profile } = state;
    // Set before rendering, so both buttons are disabled before the request leaves and a second
    // click cannot start another.
    state.busy = true;
    show('connect-error', false);
    setText('connection-status', 'Connecting…');
    renderConnection();
    try {
      // Login fields left undefined are dropped by JSON.stringify, so a profile without a login
      // sends neither.
      const reply = await post('/connect-sim/connect', {
        remote: profile.remote,
        port: profile.port,
        proto: profile.proto,
        username: profile.needsLogin ? $('username').value : undefined,
        password: profile.needsLogin ? $('password').value : undefined,
      });
      state.connection = reply.connection;
    } catch (error) {
      state.connection = null;
      setText('connect-error', 'Connection failed: ' + error.message, 'error');
      show('connect-error', true);
    }
    state.busy = false;
    renderConnection();
  }

  async function disconnect() {
    state.busy = true;
    renderConnection();
    try {
      await post('/connect-sim/disconnect');
      // Cleared only after the server has agreed. If the request fails the connection stays, and
      // Disconnect is enabled again for another try.
      state.connection = null;
    } catch (error) {
      setText('connect-error', 'Disconnect failed: ' + error.message, 'error');
      show('connect-error', true);
    }
    state.busy = false;
    renderConnection();
  }

  async function start() {
    $('connect').addEventListener('click', connect);
    $('disconnect').addEventListener('click', disconnect);
    // Enter in the login fields connects; the form itself never submits anywhere.
    $('login-section').addEventListener('submit', (event) => {
      event.preventDefault();
      if (!$('connect').disabled) connect();
    });
    $('back').addEventListener('click', () => {
      window.close();
      // Only a window opened by a script may close itself; say what to do otherwise.
      setText('back-hint', 'Switch back to the app’s tab.');
    });
    try {
      // The server holds the connection, so reloading the page while connected shows it again. If
      // the status cannot be read, the page starts as disconnected.
      const status = await fetch('/connect-sim/status').then((response) => response.json());
      state.connection = status.connection;
    } catch {
      state.connection = null;
    }
    renderConnection();
    // The browser has already decoded the escaped characters, so this is the link as the app
    // passed it.
    const link = document.body.dataset.link || '';
    const parsed = parseImportLink(link);
    if (parsed.error) {
      setText('import-status', 'Import failed', 'error');
      setText('service-error', parsed.error, 'error');
      show('service-error', true);
      return;
    }
    setText('download-url', parsed.url);
    await download(parsed.url);
    // The first render had no profile yet. This one enables Connect after a successful import, or
    // leaves it disabled after a failed one.
    renderConnection();
  }

  // The page loads this script at the end of its body, so the elements looked up by id already
  // exist.
  start();
})();
