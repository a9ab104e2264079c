/*
 * Checks how paragraphs, live blogs, whole stories and media entities are read from server maps
 * and turned into HTML. The helpers build the expected markup as literal text, so a change of one
 * space or newline in the renderer fails a case. Paragraph cases go from a map through the model
 * to HTML in one step, while the live blog cases share one rendered page part and even run its
 * script against fakes. The story and media cases look at the models themselves, with and without
 * an index of included entities.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../config/build_settings';
import { buildIncludedIndex, type JsonMap } from './json_api';
import { GalleryModel, LiveBlogModel, NewsStoryMediaModel, NewsStoryModel, NewsStoryParagraphModel } from './news_story_model';

/**
 * Builds a text column in the server's shape. With one argument both texts are equal; a second
 * argument sets a different source text, so a test can tell which of the two was used.
 */
const col = (processed: string, value = processed) => ({ value, processed });
/**
 * The field_entermedia key marks this reference as carrying its own data, so it is read without
 * any index.
 */
const image = { type: 'media--entermedia_image', id: 'm1', field_entermedia: 'a.jpg' };
const TABLE_OPEN = '<table class="news-story-two-columns" style="width:100%; border-collapse:collapse;">\n  <tr>\n';
const LEFT = '    <td style="width:50%; vertical-align:top; padding-right:12px;">';
const RIGHT = '    <td style="width:50%; vertical-align:top; padding-left:12px;">';
const TABLE_CLOSE = '  </tr>\n</table>\n';
const table = (left: string, right: string) => `${TABLE_OPEN}${LEFT}${left}</td>\n${RIGHT}${right}</td>\n${TABLE_CLOSE}`;
/**
 * The trailing newline belongs to the placeholder, so inside a table cell it stands just before
 * the closing tag.
 */
const placeholder = '<div class="media-placeholder" data-media-type="media--entermedia_image" data-media-id="m1"></div>\n';
const wrap = (kind: string, content: string) => `<div class="paragraph paragraph--type--${kind}">${content}</div>\n`;

/**
 * Runs without options, so no index exists and each map must hold everything its paragraph needs.
 */
const html = (map: JsonMap) => NewsStoryParagraphModel.fromMap(map).toHtml();

describe('paragraph HTML', () => {
  // Each row holds a name, a paragraph map and the exact HTML. The last rows expect an empty
  // string: a paragraph whose content is blank leaves no wrapper behind. An empty quote next to a
  // text still gives a table, with an empty left cell and no blockquote. In the slider row the
  // second slide has an image but no description, so it adds nothing, and the spaces around the
  // first description are gone from the result.
  it.each([
    ['one column', { type: 'paragraph--one_column_text', field_text_column: col('<p>A</p>') }, wrap('one_column_text', '<p>A</p>')],
    [
      'two text columns',
      { type: 'paragraph--2columns_text_right_and_left', field_left_text_column: col('L'), field_right_text_column: col('R') },
      wrap('2columns_text_right_and_left', table('L', 'R')),
    ],
    [
      'quote left, empty quote',
      { type: 'paragraph--2columns_quote_left_text_right', field_quote: col('  '), field_text_column: col('T') },
      wrap('2columns_quote_left_text_right', table('', 'T')),
    ],
    [
      'quote right',
      { type: 'paragraph--2columns_text_left_quote_right', field_text_column: col('T'), field_quote: col('Q') },
      wrap('2columns_text_left_quote_right', table('T', '<blockquote>Q</blockquote>')),
    ],
    [
      'image left',
      { type: 'paragraph--2columns_image_left_text_right', field_image_column: image, field_right_text_column: col('R') },
      wrap('2columns_image_left_text_right', table(placeholder, 'R')),
    ],
    [
      'image right',
      { type: 'paragraph--2columns_text_left_image_right', field_left_text_column: col('L'), field_image_column: image },
      wrap('2columns_text_left_image_right', table('L', placeholder)),
    ],
    ['multimedia', { type: 'paragraph--one_column_multimedia', field_multimedia_column: image }, wrap('one_column_multimedia', placeholder)],
    [
      'photo slider',
      {
        type: 'paragraph--photo_story_slider',
        field_swiper_orv3: {
          id: 'g1',
          field_gallery_items: [
            { field_gallery_description: col(' <p>One</p> ') },
            { field_image: image },
            { field_gallery_description: col('<p>Two</p>') },
          ],
        },
      },
      wrap('photo_story_slider', '<p>One</p>\n<p>Two</p>'),
    ],
    ['unknown type', { type: 'paragraph--fancy_box', field_text_column: col('X') }, wrap('fancy_box', 'X')],
    ['blank column', { type: 'paragraph--one_column_text', field_text_column: col('   ') }, ''],
    ['two blank columns', { type: 'paragraph--2columns_text_right_and_left', field_left_text_column: col(' ') }, ''],
    ['slider not in the index', { type: 'paragraph--photo_story_slider', field_swiper_orv3: { id: 'g', title: 'G' } }, ''],
    ['multimedia without media', { type: 'paragraph--one_column_multimedia' }, ''],
  ])('%s', (_name, map, expected) => {
    expect(html(map)).toBe(expected);
  });

  it('escapes server values placed in attributes', () => {
    // The type matches no known paragraph type, so the text column is rendered and the type's
    // remainder lands in the class attribute. The multimedia column is read as well, though this
    // paragraph does not render it, and is checked through its own placeholder.
    const hostile = NewsStoryParagraphModel.fromMap({
      type: 'paragraph--x"><script>alert(1)</script>',
      field_multimedia_column: { type: `media--a"onload='x'`, id: '1&<2>' },
      field_text_column: col('T'),
    });
    expect(hostile.toHtml()).toBe(
      '<div class="paragraph paragraph--type--x&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">T</div>\n',
    );
    expect(hostile.multimediaColumn?.toPlaceholderHtml()).toBe(
      '<div class="media-placeholder" data-media-type="media--a&quot;onload=&#39;x&#39;" data-media-id="1&amp;&lt;2&gt;"></div>\n',
    );
  });

  it('takes processed from value when absent, and drops a column that has neither', () => {
    // Three ways a column can be incomplete: a source text without HTML, an object with neither
    // text, and a value that is no object. The first is kept with its source text in both places;
    // the other two give no column, not an empty one.
    const p = NewsStoryParagraphModel.fromMap({
      type: 'paragraph--one_column_text',
      field_text_column: { value: 'V' },
      field_quote: {},
      field_left_text_column: 'not an object',
    });
    expect(p.textColumn).toMatchObject({ value: 'V', processed: 'V' });
    expect(p.quote).toBeUndefined();
    expect(p.leftColumn).toBeUndefined();
  });
});

describe('live blog HTML', () => {
  // The id contains a quote and angle brackets, and the CSS a closing script tag and a newline, so
  // the same two values test both the attribute and the script literals.
  const blog = new LiveBlogModel('b1"><x', '.a{content:"</script>"}\nb{}');
  const out = blog.toHtml('https://news.example.org/en/story/2024/01/5');

  it('marks the container and escapes the blog id in the attribute', () => {
    expect(out.startsWith('  <div class="paragraph paragraph--type--live-blog paragraph--view-mode--default">\n')).toBe(true);
    expect(out).toContain('  <div id="ifr-direkt-b1&quot;&gt;&lt;x" style="overflow:hidden;"></div>\n  <script>\n');
    expect(out.endsWith('  </script>\n</div>\n')).toBe(true);
  });

  it('writes every value into the script as a JSON literal that cannot close the script', () => {
    // Cuts out the script body: 8 is the length of the opening tag, and the search for the closing
    // tag runs from the end so that one inside a value would stay in the slice and be noticed.
    const script = out.slice(out.indexOf('<script>') + 8, out.lastIndexOf('</script>'));
    expect(script).not.toMatch(/<\//);
    expect(script).toContain(`['customCss', "${'.a{content:\\"\\u003c/script>\\"}\\nb{}'}"]`);
    // The id holds a single "less than" sign, so replacing the first match is enough to build the
    // expected literal.
    expect(script).toContain(`['aId', "b1\\"><x"]`.replace('<', '\\u003c'));
    expect(script).toContain('encodeURIComponent("https://news.example.org/en/story/2024/01/5")');
    expect(script).toContain(`fetch(${JSON.stringify(BuildSettings.liveBlogHost)} + '/load/?' + query)`);
  });

  it('runs as a script and asks the loader with the encoded parameters', async () => {
    const requested: string[] = [];
    const appended: Array<{ text: string }> = [];
    const script = out.slice(out.indexOf('<script>') + 8, out.lastIndexOf('</script>'));
    // The script picks ifr-dir-postId out of the page's own query, so p7 has to reappear in the
    // request.
    const fakeWindow = { location: { search: '?ifr-dir-postId=p7' } };
    const fakeDocument = {
      head: { appendChild: (s: { text: string }) => appended.push(s) },
      createElement: () => ({ text: '' }),
    };
    // Answers with an object whose src is script text; the test later expects that text in an
    // element appended to the head.
    const fakeFetch = (url: string) => {
      requested.push(url);
      return Promise.resolve({ json: () => Promise.resolve({ src: 'loaded()' }) });
    };
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the page part's own script against fakes
    new Function('window', 'document', 'fetch', script)(fakeWindow, fakeDocument, fakeFetch);
    // The script handles the response in promise callbacks. A zero timeout runs after those
    // pending callbacks, so the appended element exists when it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const query = new URLSearchParams(requested[0].split('/load/?')[1]);
    expect([...query.keys()]).toEqual(['ifr-dir-postId', 'articleUrl', 'customCss', 'aId']);
    expect(query.get('ifr-dir-postId')).toBe('p7');
    // URLSearchParams has already decoded the query once and the address is still encoded, so the
    // request carries it encoded twice. The CSS and the id below come back in plain form after the
    // same single decoding.
    expect(query.get('articleUrl')).toBe(encodeURIComponent('https://news.example.org/en/story/2024/01/5'));
    expect(query.get('customCss')).toBe(blog.customCss);
    expect(query.get('aId')).toBe(blog.blogId);
    expect(appended.map((s) => s.text)).toEqual(['loaded()']);
  });
});

describe('story', () => {
  // The HTML and the source text differ on purpose: text(4) gives <p>4</p> and P4, which shows
  // that each half of the story's column is built from its own text.
  const text = (n: number) => ({ type: 'paragraph--one_column_text', field_text_column: col(`<p>${n}</p>`, `P${n}`) });
  const live = (id: string) => ({ type: 'paragraph--live_blog', field_live_blog_id: id });

  it('builds its text column from the first ten paragraphs and keeps all of them', () => {
    // Twelve paragraphs are made, the third and the twelfth become live blogs, and a string is
    // pushed in at position 1. The string is dropped before counting, so the first ten are still
    // paragraphs 1 to 10, and the blank blog uses up one of these places: nine texts remain.
    const list: unknown[] = Array.from({ length: 12 }, (_, i) => text(i + 1));
    list[2] = live('  ');
    list[11] = live('late-blog');
    list.splice(1, 0, 'not an object');
    const story = NewsStoryModel.fromMap(list);
    expect(story.paragraphs).toHaveLength(12);
    const expected = [1, 2, 4, 5, 6, 7, 8, 9, 10];
    // Each wrapped paragraph ends with a newline of its own and the join adds another, so an empty
    // line separates the paragraphs.
    expect(story.textColumn?.processed).toBe(expected.map((n) => wrap('one_column_text', `<p>${n}</p>`)).join('\n'));
    expect(story.textColumn?.value).toBe(expected.map((n) => `P${n}`).join('\n'));
    // The blank live blog of paragraph 3 does not count; the one in paragraph 12 does.
    expect(story.liveBlog?.blogId).toBe('late-blog');
  });

  it('has an empty text column for an empty list', () => {
    // A story read from the server has a column object even without paragraphs, so callers get
    // empty texts here and not undefined.
    expect(NewsStoryModel.fromMap([]).textColumn).toMatchObject({ value: '', processed: '' });
  });
});

describe('media', () => {
  it('keeps an unresolved reference with its type, id and target id only', () => {
    // The index exists but holds a different entity, so the lookup finds nothing and the reference
    // itself is read. Without an audio address nothing can be played, hence hasRenderable is
    // false.
    const index = buildIncludedIndex([{ type: 'media--x', id: 'other' }]);
    const media = NewsStoryMediaModel.fromMap({ type: 'media--audio', id: 'a1', meta: { drupal_internal__target_id: 9 } }, index);
    expect(media).toMatchObject({ type: 'media--audio', id: 'a1', targetId: 9, audioUrl: undefined });
    expect(media.hasRenderable).toBe(false);
  });

  it.each([
    ['remote video without address but with image url', { type: 'media--remote_video', field_media_image_url: 'https://i/x.jpg' }, 'isImage'],
    ['soundcloud through the audio member', { type: 'media--soundcloud', field_media_oembed_audio: 'https://s/1' }, 'isSoundcloud'],
    ['video-platform entry', { type: 'media--kaltura_video', field_media_orv_kaltura: '1_x' }, 'isKaltura'],
  ])('%s', (_name, entity, test) => {
    const media = NewsStoryMediaModel.fromMap(entity, undefined);
    // Collects the names of all type tests that hold, so a case fails both when the wanted one is
    // missing and when a second one holds too. The first row shows that an image address makes
    // even a remote video count as an image.
    const tests = ['isImage', 'isKaltura', 'isRemoteVideo', 'isSoundcloud', 'isAudio'].filter(
      (t) => (media as unknown as Record<string, boolean>)[t],
    );
    expect(tests).toEqual([test]);
  });

  it('finds the audio file and the image file through the index, in both layouts', () => {
    // The audio entity uses relationships and attributes, the image entity has its members at the
    // top level. Both take two lookups: from the bare reference to the entity, then from there to
    // the file that holds the address.
    const index = buildIncludedIndex([
      { type: 'media--audio', id: 'a1', relationships: { field_media_audio_file: { data: { type: 'file--file', id: 'f1' } } } },
      { type: 'file--file', id: 'f1', attributes: { uri: { url: 'https://cdn/a.mp3' } } },
      { type: 'media--image', id: 'i1', field_media_image: { type: 'file--file', id: 'f2' } },
      { type: 'file--file', id: 'f2', uri: { url: 'https://cdn/i.png' } },
    ]);
    expect(NewsStoryMediaModel.fromMap({ type: 'media--audio', id: 'a1' }, index)).toMatchObject({ audioUrl: 'https://cdn/a.mp3' });
    expect(NewsStoryMediaModel.fromMap({ type: 'media--image', id: 'i1' }, index)).toMatchObject({ imageUrl: 'https://cdn/i.png' });
  });

  it('reads a slider whose items stand in the index', () => {
    // The path runs from the gallery to its item through the index, but the image stands inline in
    // the item's relationship, so its asset is found although the index has no entry for m1.
    const index = buildIncludedIndex([
      { type: 'paragraph--gallery', id: 'g1', attributes: { title: 'G' }, relationships: { field_gallery_items: { data: [{ type: 'paragraph--item', id: 'i1' }] } } },
      { type: 'paragraph--item', id: 'i1', attributes: { field_gallery_description: col('D') }, relationships: { field_image: { data: image } } },
    ]);
    const gallery = GalleryModel.fromReference({ data: { type: 'paragraph--gallery', id: 'g1' } }, index);
    expect(gallery?.title).toBe('G');
    expect(gallery?.items[0].description?.processed).toBe('D');
    expect(gallery?.items[0].image?.entermedia).toBe('a.jpg');
  });
});
