// Lucky Wheel: a small canvas game with sound, run in the app's game sheet.
'use strict';
// Draws a prize wheel on a canvas and spins it when asked, with the frame loop in tick as its
// motor. A click only sets the speed; tick then turns the wheel, slows it, names the prize and
// redraws, all through the shared angle and speed. Sound and the status line are shared with the
// handlers the host app calls over the bridge. Without a bridge the wheel still spins, and the
// calls to the app are skipped.
(function () {
  var bridge = window.WebViewJavascriptBridge;
  var canvas = document.getElementById('wheel');
  var ctx = canvas.getContext('2d');
  var player = document.getElementById('player');
  var status = document.getElementById('status');
  var COLORS = ['#f51bd8', '#f5841b', '#3bc6f5', '#7ad63b', '#f5d21b', '#9b5cf5'];
  var PRIZES = ['10', '50', '5', '100', '20', '1'];
  var angle = 0;
  var speed = 0;
  var audio = null;
  var soundOn = true;
  var balanceUpdates = 0;
  var firstFrame = false;

  function draw() {
    var r = canvas.width / 2;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    var step = (Math.PI * 2) / PRIZES.length;
    for (var i = 0; i < PRIZES.length; i++) {
      ctx.beginPath();
      ctx.moveTo(r, r);
      ctx.fillStyle = COLORS[i];
      ctx.arc(r, r, r - 4, angle + i * step, angle + (i + 1) * step);
      ctx.fill();
      // The label is drawn in a frame turned to the middle of its slice; restore undoes that
      // before the next slice is placed.
      ctx.save();
      ctx.translate(r, r);
      ctx.rotate(angle + (i + 0.5) * step);
      ctx.fillStyle = '#fff';
      ctx.font = 'bold 22px sans-serif';
      ctx.fillText(PRIZES[i], r * 0.55, 8);
      ctx.restore();
    }
    // The pointer ignores the angle, so it stays at the top while the wheel turns beneath it.
    ctx.beginPath();
    ctx.fillStyle = '#fff';
    ctx.moveTo(r - 10, 0);
    ctx.lineTo(r + 10, 0);
    ctx.lineTo(r, 24);
    ctx.fill();
  }

  function tick() {
    if (speed > 0) {
      // One click sounds per 0.35 radians passed. Speed stays below 0.35, so a frame crosses at
      // most one such mark.
      var before = Math.floor(angle / 0.35);
      angle += speed;
      speed = Math.max(0, speed - 0.004);
      if (Math.floor(angle / 0.35) !== before) beep(660, 0.03);
      if (speed === 0) {
        var step = (Math.PI * 2) / PRIZES.length;
        // The pointer sits at 1.5π, as canvas angles run clockwise from the right. Subtracting the
        // angle gives its place on the wheel, and adding a full turn mends a negative remainder:
        // angle 7 gives -2.29, then 3.99, which is slice 3, "100".
        var at = (Math.PI * 1.5 - angle) % (Math.PI * 2);
        var index = Math.floor(((at + Math.PI * 2) % (Math.PI * 2)) / step);
        status.textContent = 'You won ' + PRIZES[index];
        beep(880, 0.2);
      }
    }
    draw();
    // Reported once, after draw, so the app hears of it when a wheel has really been painted.
    if (!firstFrame) {
      firstFrame = true;
      if (bridge) bridge.callHandler('onFirstGameFrame');
    }
    requestAnimationFrame(tick);
  }

  function beep(freq, seconds) {
    if (!soundOn) return;
    try {
      // Created on the first beep, which follows a click on spin, because browsers hold back audio
      // before a user gesture.
      audio = audio || new AudioContext();
      var osc = audio.createOscillator();
      var gain = audio.createGain();
      osc.frequency.value = freq;
      gain.gain.value = 0.05;
      osc.connect(gain).connect(audio.destination);
      osc.start();
      osc.stop(audio.currentTime + seconds);
    } catch {
      // After one failure no further beep is tried until the app enables audio again.
      soundOn = false;
    }
  }

  function showStatus() {
    status.textContent = 'Balance updates: ' + balanceUpdates + (soundOn ? '' : ' (muted)');
  }

  document.getElementById('spin').addEventListener('click', function () {
    // Clicks during a spin are ignored. Losing 0.004 a frame, the wheel stops after roughly 63 to
    // 88 frames.
    if (speed === 0) speed = 0.25 + Math.random() * 0.1;
  });
  document.getElementById('buy').addEventListener('click', function () {
    if (bridge) bridge.callHandler('purchase');
  });
  document.getElementById('shop').addEventListener('click', function () {
    if (bridge) bridge.callHandler('openAttachWindow', { url: '/shop', stack: 0 });
  });
  document.getElementById('close').addEventListener('click', function () {
    if (bridge) bridge.callHandler('closeWindow');
  });

  if (bridge) {
    bridge.registerHandler('updateBalance', function () {
      balanceUpdates++;
      showStatus();
    });
    bridge.registerHandler('enableAudio', function (data) {
      // Only the number 1 turns sound on; a missing payload or any other value mutes.
      soundOn = !!(data && data.enable === 1);
      if (audio) (soundOn ? audio.resume() : audio.suspend()).catch(function () {});
      showStatus();
    });
    bridge.callHandler('getAppUser', undefined, function (user) {
      if (!user) return;
      player.textContent = 'Player ' + user.uid + ' in room ' + user.roomId + (user.isPremium ? ' (premium)' : '');
      player.dataset.user = JSON.stringify(user);
    });
  }
  var params = new URLSearchParams(location.search);
  // bottomBar is a fraction of the page width: 0.2 pads 20vw, while a missing or non-numeric value
  // pads nothing.
  document.body.style.paddingBottom = (Number(params.get('bottomBar')) || 0) * 100 + 'vw';
  requestAnimationFrame(tick);
})();
