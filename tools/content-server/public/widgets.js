/* Local stand-in for the social network's embed script: turns each blockquote.twitter-tweet into a
   small post card (a real script would draw the post in a frame), so embeds get a height. */
/* global window, document */
(function () {
  'use strict';
  // Builds the card from the quote's first link and paragraph. A path such as /name/status/123
  // splits into three segments, giving the handle "name" and the status "123".
  function card(quote) {
    var link = quote.querySelector('a[href]');
    var href = link ? link.getAttribute('href') || '' : '';
    var safe = /^https?:\/\//i.test(href) ? href : '';
    var para = quote.querySelector('p');
    var segments = safe.replace(/^https?:\/\/[^/]+\/?/i, '').split('/');
    var handle = segments[0] || 'post';
    var status = segments[2] || '';
    var dark = quote.getAttribute('data-theme') === 'dark';
    var box = document.createElement('div');
    box.className = 'orv-local-post';
    box.setAttribute('data-post', status);
    box.style.cssText =
      'max-width:480px;margin:12px auto;padding:14px 16px;border-radius:12px;font:15px/1.4 sans-serif;' +
      (dark ? 'background:#161b21;color:#f5f7fa;border:1px solid #2a323b;' : 'background:#fff;color:#0f1419;border:1px solid #cfd9de;');
    var head = document.createElement('div');
    head.style.cssText = 'font-weight:700;margin-bottom:6px;';
    head.textContent = '@' + handle;
    var text = document.createElement('p');
    text.style.cssText = 'margin:0 0 10px;';
    // Written as textContent, so markup characters in the quote or the link appear as plain text.
    text.textContent = para && para.textContent ? para.textContent : 'Post ' + status;
    box.appendChild(head);
    box.appendChild(text);
    if (safe) {
      var a = document.createElement('a');
      a.href = safe;
      a.target = '_blank';
      a.rel = 'noopener';
      a.textContent = safe.replace(/^https?:\/\//i, '');
      a.style.cssText = 'color:#1d9bf0;text-decoration:none;word-break:break-all;';
      box.appendChild(a);
    }
    return box;
  }
  // Searches the given root, or the whole document without one. The marker attribute makes
  // repeated calls skip quotes that already have a card; the quote itself stays in the page,
  // hidden, with its card right after it.
  function load(root) {
    var quotes = (root || document).querySelectorAll('blockquote.twitter-tweet');
    for (var i = 0; i < quotes.length; i++) {
      var quote = quotes[i];
      if (quote.getAttribute('data-orv-rendered')) continue;
      quote.setAttribute('data-orv-rendered', '1');
      quote.style.display = 'none';
      quote.parentNode.insertBefore(card(quote), quote.nextSibling);
    }
  }
  // Extends an existing global object rather than replacing it, so properties set on it earlier
  // survive.
  var api = window.twttr || {};
  api.widgets = { load: load };
  api.ready = function (fn) {
    fn(api);
  };
  window.twttr = api;
  // The wrapper function keeps the event object from arriving as root, where it would be searched
  // instead of the document.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', function () { load(); });
  else load();
})();
