/* The local embed page of the video platform's player: plays on the messages the app posts
   ({method: 'play'} or 'doPlay', {event: 'command', func: 'play' | 'playVideo'}) and pauses on
   {method: 'pause'}, {method: 'stop'} or func 'pauseVideo'. */
/* global window, document, URLSearchParams */
(function () {
  'use strict';
  var params = new URLSearchParams(window.location.search);
  var body = document.body;
  var embedder = window.parent !== window ? window.parent : null;
  var player = window.OrvLocalPlayer({
    duration: Number(body.dataset.duration),
    onState: function (state) {
      if (embedder) {
        embedder.postMessage(JSON.stringify({ source: 'orv-local-video-platform', event: 'stateChange', state: state, id: body.dataset.mediaId }), '*');
      }
    },
  });
  window.addEventListener('message', function (event) {
    var data = window.OrvReadMessage(event.data);
    if (!data) return;
    var func = data.event === 'command' ? data.func : data.method;
    if (func === 'play' || func === 'doPlay' || func === 'playVideo') player.play();
    else if (func === 'pause' || func === 'pauseVideo') player.pause();
    else if (func === 'stop' || func === 'stopVideo') player.stop();
  });
  if (params.get('autoplay') === '1' || params.get('autoPlay') === 'true') player.play();
})();
