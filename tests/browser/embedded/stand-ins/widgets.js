/* Stand-in of the social network's embed script: each blockquote.twitter-tweet becomes a post
   card 480 pixels tall, as the real script replaces it with a frame of the post. */
/* global document */
(function () {
  'use strict';
  var quotes = document.querySelectorAll('blockquote.twitter-tweet');
  for (var i = 0; i < quotes.length; i++) {
    var quote = quotes[i];
    var link = quote.querySelector('a[href]');
    var card = document.createElement('div');
    card.className = 'stand-in-post';
    card.setAttribute('data-post', link ? link.getAttribute('href') : '');
    card.setAttribute('data-theme', quote.getAttribute('data-theme') || '');
    card.style.cssText = 'height:480px;margin:0;border:1px solid #ccc;box-sizing:border-box';
    card.textContent = 'post ' + (link ? link.getAttribute('href') : '');
    quote.parentNode.replaceChild(card, quote);
  }
})();
