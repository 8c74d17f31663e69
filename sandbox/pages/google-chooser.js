// The account chooser of the Google stand-in (a file of its own: the page allows no inline script).
'use strict';
(function () {
  var TYPE = 'yavri-google-sign-in';
  var params = new URLSearchParams(location.search);
  var target = params.get('origin') || '';
  var nonce = params.get('nonce') || '';
  var status = document.getElementById('status');

  function isLoopbackHost(host) {
    // A URL's hostname keeps the brackets of an IPv6 address, so "[::1]" is reduced to "::1". The
    // pattern is anchored at both ends, so "127.0.0.1.example.com" doesn't match.
    var bare = host.replace(/^\[(.*)\]$/, '$1');
    return bare === 'localhost' || bare === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare);
  }

  // Only an app on this origin or on a loopback page may receive a token.
  function allowedTarget(origin) {
    // An empty or malformed origin makes the URL constructor throw, which counts as not allowed.
    try {
      var url = new URL(origin);
      if (url.origin !== origin) return false;
      if (origin === location.origin) return true;
      return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
    } catch {
      return false;
    }
  }

  function setBusy(busy) {
    document.querySelectorAll('button, input').forEach(function (el) { el.disabled = busy; });
  }

  // Returns the nonce from the query with the answer, so the opener can match it to its own
  // request.
  function answer(message) {
    message.type = TYPE;
    message.nonce = nonce;
    // The target origin keeps the answer from any other page that may have opened us.
    window.opener.postMessage(message, target);
  }

  // Stops before any listener is attached, so a refused page is left with disabled controls and
  // can't send an answer.
  if (!window.opener || !allowedTarget(target) || !/^[A-Za-z0-9_-]{16,128}$/.test(nonce)) {
    status.textContent = 'Open this page from the app\u2019s Google sign-in.';
    setBusy(true);
    return;
  }

  function choose(email) {
    status.textContent = '';
    setBusy(true);
    fetch('/sandbox/google/token?email=' + encodeURIComponent(email), { credentials: 'omit' })
      .then(function (r) {
        // Carries the HTTP outcome along with the body, as the error text is in the body too. A
        // reply that isn't JSON rejects and ends in the catch below.
        return r.json().then(function (body) { return { ok: r.ok, body: body }; });
      })
      .then(function (res) {
        if (!res.ok) {
          status.textContent = (res.body && res.body.error) || 'This account cannot sign in.';
          setBusy(false);
          return;
        }
        var grant = res.body;
        // The controls stay disabled after success, so a second click can't send another answer.
        answer({ result: 'account', account: { id: grant.openId, email: grant.email, idToken: grant.accessToken } });
      })
      .catch(function () {
        status.textContent = 'The sandbox cannot be reached.';
        setBusy(false);
      });
  }

  document.getElementById('accounts').addEventListener('click', function (e) {
    // One listener serves the whole list. closest finds the button when an element inside it was
    // clicked, and gives null for a click between buttons.
    var button = e.target.closest('button[data-email]');
    if (button) choose(button.getAttribute('data-email'));
  });
  document.getElementById('other').addEventListener('submit', function (e) {
    // Without this the browser would submit the form and load a page in place of this one.
    e.preventDefault();
    var email = document.getElementById('email').value.trim();
    if (email) choose(email);
  });
  document.getElementById('cancel').addEventListener('click', function () {
    answer({ result: 'cancelled' });
  });
})();
