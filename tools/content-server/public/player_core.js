/* Shared by the local stand-in players: a pretend playback clock drawn as a progress bar, started
   and stopped by the buttons of the page and by the messages its embedder posts. The state is also
   written to document.body.dataset.state so that browser tests can read it. */
/* global window, document */
(function () {
  'use strict';
  window.OrvLocalPlayer = function (options) {
    var duration = options.duration > 0 ? options.duration : 60;
    var current = Math.min(Math.max(options.start || 0, 0), duration);
    var state = 'unstarted';
    var rate = 1;
    var timer = null;
    var button = document.getElementById('play');
    var bar = document.getElementById('progress');
    var clock = document.getElementById('clock');
    function format(s) {
      s = Math.floor(s);
      return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
    }
    function render() {
      document.body.dataset.state = state;
      if (bar) bar.style.width = (100 * current) / duration + '%';
      if (clock) clock.textContent = format(current) + ' / ' + format(duration);
      if (button) button.textContent = state === 'playing' ? '\u275A\u275A' : '\u25B6';
    }
    function set(next) {
      if (state === next) return;
      state = next;
      render();
      options.onState(state, api);
    }
    function stopClock() {
      if (timer !== null) window.clearInterval(timer);
      timer = null;
    }
    var api = {
      play: function () {
        if (state === 'playing') return;
        if (current >= duration) current = 0;
        stopClock();
        timer = window.setInterval(function () {
          current = Math.min(duration, current + 0.25 * rate);
          if (current >= duration) {
            stopClock();
            set('ended');
          } else {
            render();
            if (options.onTick) options.onTick(api);
          }
        }, 250);
        set('playing');
      },
      pause: function () {
        stopClock();
        if (state === 'playing') set('paused');
      },
      stop: function () {
        stopClock();
        current = 0;
        set('cued');
      },
      seek: function (s) {
        current = Math.min(Math.max(Number(s) || 0, 0), duration);
        render();
      },
      setRate: function (r) {
        rate = Number(r) > 0 ? Number(r) : 1;
      },
      get state() { return state; },
      get current() { return current; },
      get duration() { return duration; },
      get rate() { return rate; },
    };
    if (button) {
      button.addEventListener('click', function () {
        if (state === 'playing') api.pause();
        else api.play();
      });
    }
    render();
    return api;
  };

  /** Reads a posted message: a JSON text or an object; anything else gives null. */
  window.OrvReadMessage = function (data) {
    if (typeof data === 'string') {
      try {
        return JSON.parse(data);
      } catch {
        return null;
      }
    }
    return data && typeof data === 'object' ? data : null;
  };
})();
