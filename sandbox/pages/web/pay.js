// The sandbox's web payment page, shown in the app's web page host (a file of its own: the page allows no inline script).
'use strict';
(function () {
  var SESSION = 'yavri-web-session';
  var ORDER = 'yavri-web-order';
  var PAY_PATH = 'recharge';
  var status = document.getElementById('status');
  var pay = document.getElementById('pay');
  var hash = location.hash.replace(/^#\/?/, '');
  var cut = hash.indexOf('?');
  var path = cut < 0 ? hash : hash.slice(0, cut);
  var query = new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1));
  var session = null;
  var appOrigin = '';

  function isLoopbackOrigin(origin) {
    try {
      var host = new URL(origin).hostname.replace(/^\[(.*)\]$/, '$1');
      return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
    } catch {
      return false;
    }
  }

  // The me page's feature pages: a title and what the app asked for.
  var FEATURE_PAGES = {
    invite: 'Invite friends',
    passCard: 'Pass card',
    tasks: 'Tasks',
    'package': 'Package',
    level: 'Level',
    creatorCenter: 'Creator center',
    withdraw: 'Withdraw credits',
    exchange: 'Exchange credits',
  };

  if (path !== PAY_PATH) {
    var feature = Object.prototype.hasOwnProperty.call(FEATURE_PAGES, path) ? FEATURE_PAGES[path] : null;
    document.getElementById('title').textContent = feature || 'This page is not in the sandbox';
    document.getElementById('title').dataset.testid = feature ? 'web-feature-' + path : 'web-missing';
    if (feature && query.has('newGift')) status.textContent = 'New gift: ' + query.get('newGift');
    document.getElementById('cancel').hidden = !!feature;
    pay.hidden = true;
    return;
  }
  document.getElementById('order').hidden = false;
  document.getElementById('product').textContent = query.get('productId') || '';
  document.getElementById('diamonds').textContent = query.get('diamonds') || '';
  document.getElementById('amount').textContent = query.get('amount') || '';
  document.getElementById('scene').textContent = query.get('payScene') || '';
  status.textContent = window.parent === window ? 'Open this page from the app.' : '';

  // Only the app that shows this page, on this machine, hands in its session.
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !isLoopbackOrigin(e.origin) || !e.data || e.data.type !== SESSION) return;
    session = { userId: e.data.userId, token: e.data.token };
    appOrigin = e.origin;
    pay.disabled = !query.get('productId');
  });

  pay.addEventListener('click', function () {
    if (!session) return;
    pay.disabled = true;
    status.textContent = 'Paying\u2026';
    fetch('/sandbox/pay/order', {
      method: 'POST',
      credentials: 'omit',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: session.userId, token: session.token, productId: query.get('productId') }),
    })
      .then(function (r) {
        return r.json().then(function (body) { return { ok: r.ok, body: body }; });
      })
      .then(function (r) {
        if (!r.ok) throw new Error(r.body.error || 'refused');
        status.textContent = 'Paid: order ' + r.body.orderId;
        window.parent.postMessage({ type: ORDER, orderId: r.body.orderId }, appOrigin);
      })
      .catch(function (e) {
        status.textContent = 'Payment failed: ' + e.message;
        pay.disabled = false;
      });
  });

  document.getElementById('cancel').addEventListener('click', function () {
    status.textContent = 'Cancelled';
    pay.disabled = true;
  });
})();
