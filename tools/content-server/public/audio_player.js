/* The local stand-in of the audio platform's player: a real audio element, paused by
   {method: 'pause'} or {method: 'stop'} and started by {method: 'play'}. */
/* global window, document */
(function () {
  'use strict';
  var audio = document.getElementById('track');
  var body = document.body;
  function sync() {
    body.dataset.state = audio.paused ? (audio.currentTime > 0 ? 'paused' : 'unstarted') : 'playing';
  }
  ['play', 'pause', 'ended', 'emptied'].forEach(function (name) {
    audio.addEventListener(name, sync);
  });
  window.addEventListener('message', function (event) {
    var data = window.OrvReadMessage(event.data);
    if (!data) return;
    var func = data.event === 'command' ? data.func : data.method;
    if (func === 'pause' || func === 'pauseVideo') audio.pause();
    else if (func === 'stop') {
      audio.pause();
      audio.currentTime = 0;
    } else if (func === 'play' || func === 'toggle') {
      audio.play().catch(function () {});
    }
  });
  sync();
})();
