/* Stand-in of the video site's IFrame Player API: YT.Player over embed.html of the same origin. */
/* global window, document, URL, URLSearchParams */
(function () {
  'use strict';
  // When a player API is already on the page the script stops here, so existing players stay with
  // the listener that serves them and the ready callback is not scheduled a second time.
  if (window.YT && window.YT.Player) return;
  // document.currentScript is only set while the script itself runs, so the origin is taken now
  // and kept. It is then the frame's address, the target of posted commands and the test for
  // incoming messages.
  var base = new URL(document.currentScript.src).origin;
  var players = [];

  function Player(element, options) {
    var vars = options.playerVars || {};
    var query = new URLSearchParams();
    Object.keys(vars).forEach(function (key) {
      query.set(key, String(vars[key]));
    });
    var frame = document.createElement('iframe');
    frame.src = base + '/embed/' + encodeURIComponent(options.videoId || '') + '?' + query.toString();
    frame.setAttribute('allow', 'autoplay; encrypted-media; fullscreen');
    frame.width = options.width || '640';
    frame.height = options.height || '360';
    frame.style.border = '0';
    // The frame takes the element's place in the page, so the element must already be attached:
    // without a parent this line throws.
    element.parentNode.replaceChild(frame, element);
    this.frame = frame;
    this.events = options.events || {};
    this.state = -1;
    this.time = 0;
    this.length = 0;
    this.rate = 1;
    players.push(this);
  }
  // After destroy the frame is null, so a late command is dropped silently instead of throwing.
  Player.prototype.command = function (func, args) {
    if (this.frame && this.frame.contentWindow) {
      this.frame.contentWindow.postMessage(JSON.stringify({ event: 'command', func: func, args: args || [] }), base);
    }
  };
  Player.prototype.playVideo = function () { this.command('playVideo'); };
  Player.prototype.pauseVideo = function () { this.command('pauseVideo'); };
  // The new position is stored before the frame confirms it, so getCurrentTime answers with the
  // target at once; the next reported currentTime overwrites it.
  Player.prototype.seekTo = function (s) { this.time = s; this.command('seekTo', [s, true]); };
  Player.prototype.loadVideoById = function (o) { this.command('loadVideoById', [o]); };
  Player.prototype.setPlaybackRate = function (r) { this.command('setPlaybackRate', [r]); };
  Player.prototype.getPlaybackRate = function () { return this.rate; };
  Player.prototype.getCurrentTime = function () { return this.time; };
  Player.prototype.getDuration = function () { return this.length; };
  Player.prototype.getPlayerState = function () { return this.state; };
  // The player stays in the players list; its null frame makes the message listener pass over it
  // and turns a second destroy into a no-op.
  Player.prototype.destroy = function () {
    if (this.frame && this.frame.parentNode) this.frame.parentNode.removeChild(this.frame);
    this.frame = null;
  };

  window.addEventListener('message', function (event) {
    if (event.origin !== base) return;
    var data;
    try {
      data = JSON.parse(event.data);
    } catch {
      return;
    }
    // The sending window decides which player a message belongs to, so two players on one page do
    // not take over each other's time or state.
    players.forEach(function (player) {
      if (!player.frame || event.source !== player.frame.contentWindow) return;
      // The type check lets a time of 0 through and keeps the last known value when a message
      // carries no time.
      if (data.info && typeof data.info.currentTime === 'number') player.time = data.info.currentTime;
      if (data.info && typeof data.info.duration === 'number') player.length = data.info.duration;
      if (data.event === 'onReady' && player.events.onReady) player.events.onReady({ target: player });
      if (data.event === 'onStateChange') {
        // The state is stored before the callback runs, so a handler calling getPlayerState sees
        // the same value as event.data.
        player.state = data.info.state;
        if (player.events.onStateChange) player.events.onStateChange({ target: player, data: player.state });
      }
    });
  });

  window.YT = { Player: Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  // The zero timeout puts the callback after the current script run, so the page may define
  // onYouTubeIframeAPIReady after loading this script and still be called.
  window.setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
