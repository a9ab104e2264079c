// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createArticleSanitizer, withoutEventHandlers } from './html_sanitizer';

/**
 * Built once on the jsdom window and shared by the tests below.
 */
const sanitize = createArticleSanitizer(window);

/** Everything in the result that could run: scripts, handlers, script addresses, foreign markup. */
function executableParts(html: string): string[] {
  // Parsing into a template runs no scripts and loads no images. It also decodes entities, so
  // &#106;avascript: is seen as javascript: when the attribute values are examined.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found: string[] = [];
  for (const element of template.content.querySelectorAll('*')) {
    // HTML elements report their names in capitals and SVG ones as written; lower case makes both
    // match the list.
    const tag = element.tagName.toLowerCase();
    if (['script', 'svg', 'math', 'iframe', 'object', 'embed', 'style', 'form', 'base', 'meta', 'link', 'use'].includes(tag)) found.push(tag);
    for (const { name, value } of element.attributes) {
      // The prefix covers handlers whatever their event, so no list of event names has to be kept.
      if (name.startsWith('on') || name === 'style' || name === 'srcdoc' || name === 'formaction') found.push(`${tag}[${name}]`);
      // Tests the value of every attribute, not just href and src. The match is anchored at the
      // start with white space allowed, so " JaVaScRiPt:alert(1)" counts, and text that mentions
      // javascript: further in does not.
      if (/^\s*(javascript|data|vbscript):/i.test(value)) found.push(`${tag}[${name}=${value}]`);
    }
  }
  return found;
}

describe('article HTML sanitiser', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>'],
    ['event handlers', '<img src="x.jpg" onerror="alert(1)"><p onclick="alert(2)">t</p><div onmouseover="x()">d</div>'],
    ['script links', '<a href="javascript:alert(1)">x</a><a href=" JaVaScRiPt:alert(1)">y</a><a href="&#106;avascript:alert(1)">z</a>'],
    ['data and vbscript addresses', '<img src="data:image/svg+xml,<svg onload=alert(1)>"><a href="vbscript:msgbox(1)">v</a>'],
    ['script addresses in image sources', '<img data-src="javascript:alert(1)" data-original="javascript:alert(2)" srcset="javascript:alert(3) 1x">'],
    ['SVG with handlers and script links', '<svg onload="alert(1)"><a xlink:href="javascript:alert(2)"><text>x</text></a><script>alert(3)</script></svg>'],
    ['SVG animation setting a script link', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>t</text></a></svg>'],
    ['math and namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
    ['frames, objects and forms', '<iframe src="https://evil.example"></iframe><object data="x.swf"></object><form action="https://evil"><button formaction="javascript:alert(1)">b</button></form>'],
    ['styles and base', '<style>body{background:url(javascript:alert(1))}</style><base href="https://evil/"><p style="background:url(x)">p</p>'],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ])('%s: nothing executable survives', (_name, dirty) => {
    // The result is parsed a second time by executableParts, as a page would do, so markup that
    // changes its meaning on that second parse is noticed, which is the point of the noscript row.
    // A part that survives shows up by name in the failure, such as img[onerror].
    const clean = sanitize(dirty);
    expect(executableParts(clean)).toEqual([]);
  });

  it('keeps the markup the renderer styles, with its classes, sources and web links', () => {
    const html =
      '<figure class="caption"><img class="x" src="https://m.example/a.jpg" data-src="/b.jpg" srcset="c.jpg 1x" alt="A"><figcaption>Cap</figcaption></figure>' +
      '<h2>Head</h2><ul><li><p>Item <strong>bold</strong></p></li></ul><p><a href="https://example.org/x">link</a> <a href="/en/story/2024/1">rel</a> <a href="#n">anchor</a></p>';
    // Input and output must be equal as text, so the fixture is in the form a serialiser writes,
    // with lower-case names and double quotes. The relative path and the anchor pass here; whether
    // they open anything is decided later by htmlLinkTarget.
    expect(sanitize(html)).toBe(html);
  });

  it('keeps tables with their parts and cell spans, quotes, rules and code', () => {
    const html =
      '<table><caption>Votes</caption><colgroup><col><col></colgroup>' +
      '<thead><tr><th colspan="2">Round</th></tr></thead>' +
      '<tbody><tr><td rowspan="2">Alpha</td><td>Beta</td></tr><tr><td>Gamma</td></tr></tbody>' +
      '<tfoot><tr><td>Sum</td><td>3</td></tr></tfoot></table>' +
      '<blockquote><p>Quoted</p></blockquote><hr><pre><code>a = 1</code></pre>';
    expect(sanitize(html)).toBe(html);
    // The parser adds the missing tbody, which is why the fixture above spells it out.
    expect(sanitize('<table><tr><td onclick="x()" style="color:red" width="9">A</td></tr></table>')).toBe('<table><tbody><tr><td>A</td></tr></tbody></table>');
  });

  it('drops attributes nobody reads and the content of dropped containers stays as text', () => {
    // The font element is not kept, yet its text moves up into the paragraph.
    expect(sanitize('<p id="i" title="t" dir="rtl" data-x="1"><font color="red">kept</font></p>')).toBe('<p>kept</p>');
  });

  it('leaves escaped markup escaped', () => {
    expect(sanitize('<p>&lt;img src=x onerror=alert(1)&gt;</p>')).toBe('<p>&lt;img src=x onerror=alert(1)&gt;</p>');
  });
});

describe('cutting event handlers out before the markup is parsed', () => {
  // A null expectation means that the input must come back unchanged. The cut takes the attribute
  // but not the blanks around it, hence the two blanks left before class=c. The row with İ guards
  // positions: this letter becomes two code units in lower case, so four of them would shift an
  // index found in a lowercased copy by four. Its textarea closes in another letter case, and the
  // handler after it must still go while the one inside stays as text.
  it.each([
    ['handlers in start tags, quoted or not', '<img src="x" onerror="a()"><p OnClick=b class=c>t</p>', '<img src="x" ><p  class=c>t</p>'],
    ['handlers with no space before them', '<a href="x"onclick="y">l</a><img/onerror=a>', '<a href="x">l</a><img/>'],
    ['look-alikes in values, text, comments and raw text', '<img alt="turn on=off" src=x><p>a < b onclick=c</p><!-- <i onclick=x> --><textarea><b onclick=y></textarea>', null],
    ['text whose lowercase is longer, before a handler', '<p>İİİİ</p><img src=x onerror=a() alt="İ"><TEXTAREA><b onclick=y></TextArea><i onclick=z>', '<p>İİİİ</p><img src=x  alt="İ"><TEXTAREA><b onclick=y></TextArea><i >'],
    ['a quoted ">" inside a tag', '<p title="a>b" onmouseover=\'x()\'>t</p>', '<p title="a>b" >t</p>'],
  ])('%s', (_name, html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected ?? html);
  });
});
