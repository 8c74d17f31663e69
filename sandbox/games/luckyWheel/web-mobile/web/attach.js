// The game's own page in an attach window: its route follows the "#".
'use strict';
// Shows the shop's actions or a plain title depending on the route in the hash, and passes button
// clicks to the app's bridge if there is one.
(function () {
  var bridge = window.WebViewJavascriptBridge;
  var title = document.getElementById('route');
  function show() {
    // "#/shop?x=1" becomes "/shop", and an empty hash "/".
    var route = location.hash.replace(/^#/, '').split('?')[0] || '/';
    title.textContent = route === '/shop' ? 'Shop' : 'Lucky Wheel';
    document.getElementById('actions').hidden = route !== '/shop';
  }
  window.addEventListener('hashchange', show);
  // hashchange does not fire for the hash the page loads with.
  show();
  document.getElementById('buy').addEventListener('click', function () {
    if (bridge) bridge.callHandler('purchase');
  });
  document.getElementById('close').addEventListener('click', function () {
    if (bridge) bridge.callHandler('closeWindow');
  });
})();
