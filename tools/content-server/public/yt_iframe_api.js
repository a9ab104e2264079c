/* Local stand-in for the video site's IFrame Player API: window.YT.Player over a local embed page,
   speaking the same postMessage commands ("listening", "command", "onReady", "onStateChange",
   "infoDelivery") between the page and the frame. */
/* global window, document, URL, URLSearchParams */
(function () {
  'use strict';
  // A second load of the script stops here, so the first window.YT and the players registered with
  // it stay in use, and onYouTubeIframeAPIReady is not called again.
  if (window.YT && window.YT.Player) return;
  // Has to be read while the script itself is running: document.currentScript is null inside later
  // callbacks.
  var script = document.currentScript;
  // The origin that served this script also serves the frames. A script from port 4000 on a page
  // at port 3000 gives the port 4000 origin, which is then the frame address, the postMessage
  // target and the one origin accepted for incoming messages.
  var base = script && script.src ? new URL(script.src, window.location.href).origin : window.location.origin;
  var PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  var nextId = 1;
  // Live players by id. The constructor adds an entry and destroy removes it; the message listener
  // uses the table to find the player a frame message belongs to.
  var players = {};

  function Player(target, options) {
    var element = typeof target === 'string' ? document.getElementById(target) : target;
    if (!element || !element.parentNode) throw new Error('YT.Player: no element to replace');
    options = options || {};
    this.id = nextId++;
    this.events = options.events || {};
    this.listeners = {};
    this.info = { currentTime: 0, duration: 0, playerState: PlayerState.UNSTARTED, playbackRate: 1, muted: false, volume: 100, videoData: { video_id: options.videoId || '' } };
    var params = new URLSearchParams();
    var vars = options.playerVars || {};
    Object.keys(vars).forEach(function (key) {
      params.set(key, String(vars[key]));
    });
    // Set after the page's playerVars, so these three values replace any the page passed under the
    // same names.
    params.set('enablejsapi', '1');
    params.set('widgetid', String(this.id));
    params.set('origin', window.location.origin);
    var iframe = document.createElement('iframe');
    iframe.src = base + '/embed/' + encodeURIComponent(options.videoId || '') + '?' + params.toString();
    iframe.width = String(options.width || 640);
    iframe.height = String(options.height || 360);
    iframe.setAttribute('frameborder', '0');
    iframe.setAttribute('allow', 'autoplay; encrypted-media; fullscreen; picture-in-picture');
    iframe.title = 'Video player';
    // The frame takes over the id of the element it replaces, so a later getElementById or style
    // rule for that id finds the frame.
    if (element.id) iframe.id = element.id;
    element.parentNode.replaceChild(iframe, element);
    this.iframe = iframe;
    players[this.id] = this;
    // The first message tells the frame which id to put in its own messages; without it the
    // listener below could not match them to a player. It waits for load because the frame has no
    // script listening before that. The load event arrives as a second argument, which post
    // ignores.
    iframe.addEventListener('load', this.post.bind(this, { event: 'listening', id: this.id, channel: 'widget' }));
  }

  Player.prototype.post = function (message) {
    // After destroy the iframe is null, so late commands are dropped without an error. Passing
    // base as the target origin makes the browser deliver the message only if the frame is still
    // on that origin.
    if (this.iframe && this.iframe.contentWindow) this.iframe.contentWindow.postMessage(JSON.stringify(message), base);
  };
  Player.prototype.command = function (func, args) {
    this.post({ event: 'command', func: func, args: args || [], id: this.id, channel: 'widget' });
  };
  Player.prototype.fire = function (name, data) {
    var event = { target: this, data: data };
    // The handler from the options runs first, then the added listeners in order. concat makes a
    // new array, so a handler that adds or removes listeners does not disturb this round. A
    // missing options handler is undefined and is skipped by the function check.
    var handlers = [this.events[name]].concat(this.listeners[name] || []);
    handlers.forEach(function (handler) {
      var fn = typeof handler === 'string' ? window[handler] : handler;
      if (typeof fn === 'function') fn(event);
    });
  };
  Player.prototype.receive = function (data) {
    if (data.event === 'initialDelivery' || data.event === 'infoDelivery') {
      var info = data.info || {};
      // Merges only the keys that were sent: an update of { currentTime: 12.5 } leaves duration
      // and volume as they were. The getters read this copy, which is how they can answer without
      // asking the frame.
      for (var key in info) if (Object.prototype.hasOwnProperty.call(info, key)) this.info[key] = info[key];
    } else if (data.event === 'onReady') {
      this.fire('onReady', null);
    } else if (data.event === 'onStateChange') {
      // Stored before the handlers run, so getPlayerState called inside a handler agrees with the
      // event's data.
      this.info.playerState = data.info;
      this.fire('onStateChange', data.info);
    } else if (data.event === 'onPlaybackRateChange') {
      this.info.playbackRate = data.info;
      this.fire('onPlaybackRateChange', data.info);
    } else if (data.event === 'onError') {
      this.fire('onError', data.info);
    }
  };
  Player.prototype.playVideo = function () { this.command('playVideo'); };
  Player.prototype.pauseVideo = function () { this.command('pauseVideo'); };
  Player.prototype.stopVideo = function () { this.command('stopVideo'); };
  Player.prototype.seekTo = function (seconds, allowSeekAhead) {
    // Updated at once so that getCurrentTime gives the new position before the frame answers; the
    // next delivery from the frame overwrites it. A value that is not a number becomes 0.
    this.info.currentTime = Number(seconds) || 0;
    this.command('seekTo', [Number(seconds) || 0, allowSeekAhead !== false]);
  };
  Player.prototype.loadVideoById = function (idOrOptions, startSeconds) {
    // Accepts both call forms and sends one object: ('abc', 30) becomes { videoId: 'abc',
    // startSeconds: 30 }.
    var options = typeof idOrOptions === 'object' ? idOrOptions : { videoId: idOrOptions, startSeconds: startSeconds || 0 };
    this.info.videoData = { video_id: options.videoId };
    this.command('loadVideoById', [options]);
  };
  Player.prototype.cueVideoById = function (idOrOptions, startSeconds) {
    var options = typeof idOrOptions === 'object' ? idOrOptions : { videoId: idOrOptions, startSeconds: startSeconds || 0 };
    this.info.videoData = { video_id: options.videoId };
    this.command('cueVideoById', [options]);
  };
  Player.prototype.mute = function () { this.info.muted = true; this.command('mute'); };
  Player.prototype.unMute = function () { this.info.muted = false; this.command('unMute'); };
  Player.prototype.isMuted = function () { return this.info.muted; };
  Player.prototype.setVolume = function (v) { this.info.volume = v; this.command('setVolume', [v]); };
  Player.prototype.getVolume = function () { return this.info.volume; };
  // Unlike setVolume, this leaves the local copy alone: getPlaybackRate changes once the frame
  // reports the new rate.
  Player.prototype.setPlaybackRate = function (r) { this.command('setPlaybackRate', [r]); };
  Player.prototype.getPlaybackRate = function () { return this.info.playbackRate; };
  Player.prototype.getAvailablePlaybackRates = function () { return [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]; };
  Player.prototype.getCurrentTime = function () { return this.info.currentTime; };
  Player.prototype.getDuration = function () { return this.info.duration; };
  Player.prototype.getPlayerState = function () { return this.info.playerState; };
  Player.prototype.getVideoData = function () { return this.info.videoData; };
  Player.prototype.getVideoUrl = function () { return base + '/watch?v=' + encodeURIComponent(this.info.videoData.video_id || ''); };
  Player.prototype.getIframe = function () { return this.iframe; };
  Player.prototype.addEventListener = function (name, fn) { (this.listeners[name] = this.listeners[name] || []).push(fn); };
  Player.prototype.removeEventListener = function (name, fn) {
    this.listeners[name] = (this.listeners[name] || []).filter(function (f) { return f !== fn; });
  };
  // Unregisters first, so messages still on their way find no player. The last known info stays
  // readable through the getters.
  Player.prototype.destroy = function () {
    delete players[this.id];
    if (this.iframe && this.iframe.parentNode) this.iframe.parentNode.removeChild(this.iframe);
    this.iframe = null;
  };

  window.addEventListener('message', function (event) {
    if (event.origin !== base) return;
    var data;
    try {
      data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (!data || data.channel !== 'widget') return;
    var player = players[data.id];
    // The id in a message is not enough: the sender must also be the window of that player's own
    // frame, so one frame cannot report for another.
    if (!player || !player.iframe || event.source !== player.iframe.contentWindow) return;
    player.receive(data);
  });

  // The API is complete as soon as this object exists, so ready can call its function immediately.
  window.YT = { Player: Player, PlayerState: PlayerState, loaded: 1, ready: function (fn) { fn(); } };
  // Deferred to a later task so the page's current script can finish, and define its callback,
  // before the call. window.YT is already set by then.
  window.setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
