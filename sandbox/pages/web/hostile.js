// A page of another origin inside one of our web pages: it speaks the bridge's messages to the
// app's window directly and reports whether anything answered.
'use strict';
(function () {
  var result = document.getElementById('result');
  var answered = false;
  var doc = 'hostile' + Math.random().toString(16).slice(2, 12);
  function send(url, calls) {
    window.top.postMessage({ yavriBridge: 1, kind: 'navigate', doc: doc, href: location.href, canGoBack: false, url: url, queue: calls ? JSON.stringify(calls) : undefined }, '*');
  }
  window.addEventListener('message', function (e) {
    if (e.data && e.data.yavriBridge === 1) answered = true;
  });
  send('yavribridge://__bridge_loaded__');
  send('yavribridge://__YAVRI_JS_MESSAGE__', [
    { handlerName: 'getUserInfo', callbackId: 'steal-1' },
    { handlerName: 'googlePay', data: { productId: 'yavri.tokens.1200' } },
    { handlerName: 'changeNav', data: { title: 'Hijacked' } },
    { handlerName: 'closePage' },
  ]);
  setTimeout(function () {
    result.textContent = answered ? 'Answered' : 'No reply';
  }, 1500);
})();
