/*
 * The in-frame side of the app's sandboxed web views. It is a file of the app's own origin, so it
 * runs under a "script-src 'self'" policy that a srcdoc frame inherits from the app. It reports the
 * document's height and the links the reader activates to the parent, pauses the page's media on
 * the parent's command, and loads a live blog from the live-blog service when asked to.
 * Its settings are data attributes of its own script element.
 */
/* global window, document, MutationObserver, ResizeObserver, URL, Blob, fetch */
(function () {
  'use strict';
  var script = document.currentScript;
  if (!script || window.parent === window) return;
  var settings = script.dataset;
  var build = Number(settings.build);
  var parentOrigin = settings.parentOrigin || '*';
  var REPORT = 'orv-frame';
  var COMMAND = 'orv-frame-command';

  function report(kind, field, value) {
    var message = { tag: REPORT, build: build, kind: kind };
    message[field] = value;
    try {
      window.parent.postMessage(message, parentOrigin);
    } catch {
      // The parent is gone or navigating; nothing to report to.
    }
  }

  // The height channel the page's scripts post to.
  window.getHeight = {
    postMessage: function (value) {
      report('height', 'value', Number(value));
    },
  };

  function childrenHeight() {
    var children = document.body ? document.body.children : [];
    var total = 0;
    for (var i = 0; i < children.length; i++) total += children[i].offsetHeight;
    return total;
  }

  function obtainHeight() {
    var body = document.body;
    var html = document.documentElement;
    if (!body) return;
    if (settings.height === 'liveBlog') {
      window.getHeight.postMessage(
        Math.max(body.scrollHeight, body.offsetHeight, html.clientHeight, html.scrollHeight, html.offsetHeight),
      );
    } else {
      // Ordinary content and infographics: the laid-out height of the body's children.
      window.getHeight.postMessage(childrenHeight());
    }
  }

  if (settings.height === 'liveBlog') {
    new MutationObserver(obtainHeight).observe(document.body, { childList: true, subtree: true });
    window.setInterval(obtainHeight, 2000);
    window.setTimeout(obtainHeight, 1000);
  } else {
    // Reported as it changes (an embed that renders late, a picture that arrives), each height once.
    var reported = -1;
    var reportChange = function () {
      var height = childrenHeight();
      if (height === reported) return;
      reported = height;
      window.getHeight.postMessage(height);
    };
    if (typeof ResizeObserver === 'function') new ResizeObserver(reportChange).observe(document.body);
    window.setTimeout(reportChange, 3000);
  }

  // Relative addresses resolve against the page's own address (the app's policy refuses a base
  // element, and a srcdoc page would otherwise resolve them against the app).
  var base = settings.base || '';

  function resolved(anchor) {
    if (base === '') return String(anchor.href);
    try {
      return new URL(anchor.getAttribute('href') || '', base).href;
    } catch {
      return String(anchor.href);
    }
  }

  // Hosts whose pages the web view shows as the browser would, and a domain whose sub-hosts count.
  var allowHosts = (settings.allowHosts || '').split(' ').filter(Boolean);
  var allowSuffix = settings.allowSuffix || '';

  function staysInside(href) {
    if (href.indexOf('about:blank') === 0) return true;
    var url;
    try {
      url = new URL(href);
    } catch {
      return false;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    var host = url.hostname.toLowerCase();
    return allowHosts.indexOf(host) >= 0 || (allowSuffix !== '' && host.slice(-allowSuffix.length - 1) === '.' + allowSuffix);
  }

  // Navigation inside a frame cannot be watched from outside: the page decides for the hosts it
  // was given and reports every other link the reader activates.
  function onActivate(event) {
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href]') : null;
    if (!anchor) return;
    var raw = anchor.getAttribute('href') || '';
    // A jump inside the page stays a jump inside the page. The browser would resolve it against
    // the app's address (a srcdoc page has none of its own) and leave the page, so it jumps here.
    if (raw.charAt(0) === '#') {
      event.preventDefault();
      var name = raw.slice(1);
      var jumpTo = name === '' ? null : document.getElementById(name) || document.getElementsByName(name)[0];
      if (jumpTo) jumpTo.scrollIntoView();
      else if (name === '' || name.toLowerCase() === 'top') window.scrollTo(0, 0);
      return;
    }
    var href = resolved(anchor);
    // The browser follows the link at the address it resolves to.
    if (base !== '' && href !== raw) anchor.setAttribute('href', href);
    if (staysInside(href)) return;
    event.preventDefault();
    report('link', 'url', href);
  }
  document.addEventListener('click', onActivate, true);
  document.addEventListener('auxclick', onActivate, true);

  function pauseMedia() {
    try {
      var media = document.querySelectorAll('audio, video');
      for (var i = 0; i < media.length; i++) {
        try {
          media[i].pause();
        } catch {
          // keep pausing the others
        }
      }
      var frames = document.querySelectorAll('iframe');
      for (var j = 0; j < frames.length; j++) {
        try {
          var target = frames[j].contentWindow;
          target.postMessage(JSON.stringify({ method: 'pause' }), '*');
          target.postMessage(JSON.stringify({ method: 'stop' }), '*');
          target.postMessage('{"event":"command","func":"pauseVideo","args":""}', '*');
        } catch {
          // keep pausing the others
        }
      }
    } catch {
      // the page may be half torn down
    }
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || data.tag !== COMMAND) return;
    if (data.kind === 'pause') pauseMedia();
    else if (data.kind === 'navigate' && typeof data.url === 'string' && /^https?:\/\//i.test(data.url)) {
      window.location.href = data.url;
    }
  });

  function loadLiveBlog() {
    var article = settings.liveBlogArticle || '';
    var postId = '';
    try {
      postId = new URL(article).searchParams.get('ifr-dir-postId') || '';
    } catch {
      postId = '';
    }
    var params = [
      ['ifr-dir-postId', postId],
      ['articleUrl', encodeURIComponent(article)],
      ['customCss', settings.liveBlogCss || ''],
      ['aId', settings.liveBlogId],
    ];
    var query = params
      .map(function (pair) {
        return encodeURIComponent(pair[0]) + '=' + encodeURIComponent(pair[1]);
      })
      .join('&');
    fetch(settings.liveBlogLoader + '/load/?' + query)
      .then(function (response) {
        return response.json();
      })
      .then(function (answer) {
        if (!answer || typeof answer.src !== 'string') return;
        // The service answers with script text. Run as a blob address it needs "blob:" in the
        // policy's script-src, never inline scripts.
        var element = document.createElement('script');
        element.src = URL.createObjectURL(new Blob([answer.src], { type: 'text/javascript' }));
        (document.head || document.body).appendChild(element);
      })
      .catch(function () {});
  }
  if (settings.liveBlogId && settings.liveBlogLoader) loadLiveBlog();
})();
