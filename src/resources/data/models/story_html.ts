/**
 * HTML pieces of story paragraphs. Server values that land in attributes are escaped, and every
 * value written into a script is a JSON string literal with "<" escaped, so none can close the
 * element or the script.
 */

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtmlAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/** A JSON string literal that is safe inside a `<script>` element. */
export function scriptStringLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const isBlank = (text: string) => text.trim() === '';

/** A paragraph's wrapper; nothing for blank content. The content goes in untrimmed. */
export function wrapParagraph(type: string, content: string): string {
  if (isBlank(content)) return '';
  const kind = type.replace('paragraph--', '');
  return `<div class="paragraph paragraph--type--${escapeHtmlAttribute(kind)}">${content}</div>\n`;
}

export function twoColumnsHtml(left: string, right: string): string {
  if (isBlank(left) && isBlank(right)) return '';
  return (
    '<table class="news-story-two-columns" style="width:100%; border-collapse:collapse;">\n' +
    '  <tr>\n' +
    `    <td style="width:50%; vertical-align:top; padding-right:12px;">${left}</td>\n` +
    `    <td style="width:50%; vertical-align:top; padding-left:12px;">${right}</td>\n` +
    '  </tr>\n' +
    '</table>\n'
  );
}

export function blockquoteHtml(text: string): string {
  return isBlank(text) ? '' : `<blockquote>${text}</blockquote>`;
}

export function mediaPlaceholderHtml(type: string, id: string): string {
  return (
    `<div class="media-placeholder" data-media-type="${escapeHtmlAttribute(type)}" ` +
    `data-media-id="${escapeHtmlAttribute(id)}"></div>\n`
  );
}

/** Trimmed parts without the empty ones, one line feed between them. */
export function joinParts(parts: ReadonlyArray<string | undefined>): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join('\n');
}

/**
 * The live-blog page part: a marked container and a script that asks the live-blog service's
 * loader for the blog and runs the script it answers with.
 */
export function liveBlogHtml(blogId: string, customCss: string, articleUrl: string, loaderHost: string): string {
  const lines = [
    '  <div class="paragraph paragraph--type--live-blog paragraph--view-mode--default">',
    `  <div id="ifr-direkt-${escapeHtmlAttribute(blogId)}" style="overflow:hidden;"></div>`,
    '  <script>',
    '    (function () {',
    "      var postId = new URLSearchParams(window.location.search).get('ifr-dir-postId') || '';",
    '      var params = [',
    "        ['ifr-dir-postId', postId],",
    `        ['articleUrl', encodeURIComponent(${scriptStringLiteral(articleUrl)})],`,
    `        ['customCss', ${scriptStringLiteral(customCss)}],`,
    `        ['aId', ${scriptStringLiteral(blogId)}]`,
    '      ];',
    "      var query = params.map(function (p) { return encodeURIComponent(p[0]) + '=' + encodeURIComponent(p[1]); }).join('&');",
    `      fetch(${scriptStringLiteral(loaderHost)} + '/load/?' + query)`,
    '        .then(function (response) { return response.json(); })',
    '        .then(function (answer) {',
    "          var script = document.createElement('script');",
    '          script.text = answer.src;',
    '          (document.head || document.body).appendChild(script);',
    '        })',
    '        .catch(function () {});',
    '    })();',
    '  </script>',
    '</div>',
  ];
  return lines.map((line) => `${line}\n`).join('');
}
