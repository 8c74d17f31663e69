// The sandbox's web pages (the me page's pages and the payment page), shown in the app's web page
// host and talking to it through the bridge script (a file of its own: the page allows no inline script).
'use strict';
(function () {
  var PAY_PATH = 'recharge';
  var RESULT_PATH = 'result-page';
  var bridge = window.WebViewJavascriptBridge;
  var status = document.getElementById('status');
  var pay = document.getElementById('pay');
  var title = document.getElementById('title');
  var path = '';
  var query = new URLSearchParams();
  var session = null;

  // The page's route and query live after the "#": "#/recharge?productId=…".
  function readHash() {
    // For "#/recharge?productId=p1" the path becomes "recharge" and the query holds productId.
    // Without a "?" the whole rest is the path and the query is empty.
    var hash = location.hash.replace(/^#\/?/, '');
    var cut = hash.indexOf('?');
    path = cut < 0 ? hash : hash.slice(0, cut);
    query = new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1));
  }
  readHash();

  // The me page's feature pages: a title each.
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

  // Without a bridge this does nothing, and the callback doesn't run.
  function call(name, data, callback) {
    if (bridge) bridge.callHandler(name, data, callback);
  }

  // Runs then only after the app has named a user. It needs both the bridge and a parent frame, so
  // a page opened on its own shows a hint instead.
  function whenUser(then) {
    if (!bridge || window.parent === window) {
      status.textContent = 'Open this page from the app.';
      return;
    }
    call('getUserInfo', undefined, function (user) {
      // The loose comparison catches null and undefined but lets a user id of 0 through.
      if (!user || user.userId == null) return;
      // Kept for the pay button, whose order request needs both values.
      session = { userId: user.userId, token: user.token };
      document.getElementById('user').textContent = 'Signed in as ' + user.userId;
      then(user);
    });
  }

  // A frame of another origin the tests asked this page to carry.
  function embedIfAsked() {
    // The frame is optional: a refused request counts as no extras, and a failed one is ignored,
    // so the page works without it.
    fetch('/sandbox/web/extras?page=' + encodeURIComponent(path), { credentials: 'omit' })
      .then(function (r) { return r.ok ? r.json() : {}; })
      .then(function (extras) {
        if (!extras.embed) return;
        var frame = document.createElement('iframe');
        frame.src = extras.embed;
        frame.title = 'embedded';
        frame.dataset.testid = 'web-embed';
        document.getElementById('embed').append(frame);
      })
      .catch(function () {});
  }

  // Takes the order id from the query, so readHash must have run for the result route first.
  function showResult() {
    title.textContent = 'Payment done';
    title.dataset.testid = 'web-pay-result';
    pay.hidden = true;
    document.getElementById('cancel').hidden = true;
    status.textContent = 'Paid: order ' + (query.get('orderId') || '') + ' is being confirmed';
  }

  function showFeature() {
    // The path comes from the address, so only the table's own keys count. A plain lookup of
    // "constructor" would find an inherited value and treat it as a feature.
    var feature = Object.prototype.hasOwnProperty.call(FEATURE_PAGES, path) ? FEATURE_PAGES[path] : null;
    title.textContent = feature || 'This page is not in the sandbox';
    title.dataset.testid = feature ? 'web-feature-' + path : 'web-missing';
    if (feature && query.has('newGift')) status.textContent = 'New gift: ' + query.get('newGift');
    // Cancel stays visible only on the page for an unknown route, as a feature page has its own
    // close button.
    document.getElementById('cancel').hidden = !!feature;
    pay.hidden = true;
    if (!feature) return;
    // The copy button waits for the user because its text holds the id, such as "YAVRI-10001".
    whenUser(function (user) {
      call('changeNav', { title: feature, subTitle: 'Help', subTitleCmd: '', themeColor: 'F51BD8', themeAlpha: 'FF', txtColor: 'FFFFFF', txtAlpha: 'FF' });
      var copy = document.getElementById('copy');
      copy.hidden = false;
      copy.addEventListener('click', function () { call('copy', { txt: 'YAVRI-' + user.userId }); });
    });
    // Set up outside whenUser, so the button appears even if the app names no user.
    var close = document.getElementById('close');
    close.hidden = false;
    close.addEventListener('click', function () { call('closePage'); });
    embedIfAsked();
  }

  function showPayment() {
    document.getElementById('order').hidden = false;
    document.getElementById('product').textContent = query.get('productId') || '';
    document.getElementById('diamonds').textContent = query.get('diamonds') || '';
    document.getElementById('amount').textContent = query.get('amount') || '';
    document.getElementById('scene').textContent = query.get('payScene') || '';
    // The button becomes usable when the user is known and the address names a product.
    whenUser(function () { pay.disabled = !query.get('productId'); });

    pay.addEventListener('click', function () {
      if (!session) return;
      // Blocks a second order while this one is under way. Only the failure branch enables the
      // button again.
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
          // Sends a refusal down the same path as a network failure, so the catch shows the
          // server's reason and allows another try.
          if (!r.ok) throw new Error(r.body.error || 'refused');
          status.textContent = 'Paid: order ' + r.body.orderId;
          // The app polls the order; the result page is where a confirmed purchase returns from.
          call('openPage', { orderId: r.body.orderId });
          // Changing only the hash doesn't reload the page. It fires hashchange, whose listener
          // reads the new route and calls showResult with this order id.
          location.hash = '#/' + RESULT_PATH + '?from=' + PAY_PATH + '&orderId=' + encodeURIComponent(r.body.orderId);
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
  }

  // Only a move to the result route redraws the page. Other routes are chosen once, when the page
  // loads.
  window.addEventListener('hashchange', function () {
    readHash();
    if (path === RESULT_PATH) showResult();
  });

  // The result route is also handled here, for a page opened or reloaded at that address.
  if (path === RESULT_PATH) showResult();
  else if (path === PAY_PATH) showPayment();
  else showFeature();
})();
