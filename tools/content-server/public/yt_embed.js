/* The local embed page of the video site's player: answers the IFrame API's messages. */
/* global window, document, URLSearchParams */
(function () {
  'use strict';
  var params = new URLSearchParams(window.location.search);
  var body = document.body;
  // A missing, zero or non-numeric id becomes undefined, which JSON.stringify drops, so messages
  // carry no id until a listening message supplies a number.
  var widgetId = Number(params.get('widgetid')) || undefined;
  // Maps the state names of the shared player to the numbers the IFrame API reports.
  var STATES = { unstarted: -1, ended: 0, playing: 1, paused: 2, buffering: 3, cued: 5 };
  var embedder = window.parent !== window ? window.parent : null;

  function post(event, info) {
    if (embedder) embedder.postMessage(JSON.stringify({ event: event, info: info, id: widgetId, channel: 'widget' }), '*');
  }
  function info(player) {
    return {
      currentTime: player.current,
      duration: player.duration,
      playerState: STATES[player.state],
      playbackRate: player.rate,
      videoData: { video_id: body.dataset.videoId, title: document.title },
    };
  }
  var player = window.OrvLocalPlayer({
    duration: Number(body.dataset.duration),
    start: Number(params.get('start')) || 0,
    // Runs only when the state really changes and sends the full info after the new state; ticks
    // between changes send just the time.
    onState: function (state, p) {
      post('onStateChange', STATES[state]);
      post('infoDelivery', info(p));
    },
    onTick: function (p) {
      post('infoDelivery', { currentTime: p.current });
    },
  });

  window.addEventListener('message', function (event) {
    var data = window.OrvReadMessage(event.data);
    if (!data) return;
    // Handshake with the embedder: its id is adopted first so that both replies already carry it,
    // and the info goes out before onReady.
    if (data.event === 'listening') {
      if (typeof data.id === 'number') widgetId = data.id;
      post('initialDelivery', info(player));
      post('onReady', null);
      return;
    }
    // Commands arrive either as an event "command" with func or as a bare method name; both lead
    // to the same switch.
    var func = data.event === 'command' ? data.func : data.method;
    var args = Array.isArray(data.args) ? data.args : [];
    switch (func) {
      case 'playVideo':
      case 'play':
        player.play();
        break;
      case 'pauseVideo':
      case 'pause':
        player.pause();
        break;
      case 'stopVideo':
      case 'stop':
        player.stop();
        break;
      case 'seekTo':
        player.seek(args[0]);
        // Seeking leaves the state unchanged, so onState does not fire and the new position has to
        // be posted here.
        post('infoDelivery', info(player));
        break;
      case 'setPlaybackRate':
        player.setRate(args[0]);
        post('onPlaybackRateChange', player.rate);
        break;
      case 'loadVideoById':
        // An argument without startSeconds, such as a plain id string, starts from 0. The seek
        // comes first so that play begins at that position.
        player.seek((args[0] && args[0].startSeconds) || 0);
        player.play();
        break;
      case 'cueVideoById':
        // Stopping resets the position to 0 and enters the "cued" state, reported as 5.
        player.stop();
        break;
      default:
        break;
    }
  });

  if (params.get('autoplay') === '1') player.play();
})();
