import { isTag, type ChildNode, type Element, type ParentNode } from 'domhandler';
import { appendChild, findOne, getInnerHTML, getOuterHTML, removeElement, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';
import { Resource } from '../../../resources/domain/entities/resource';
import { LanguageFailureGeneric, type LanguageFailure } from '../entities/language_failure';

/** The elements whose content goes to the translation service. */
export const TRANSLATED_TAGS: ReadonlySet<string> = new Set(['div', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'span']);

// Characters stay characters: only what markup needs is escaped again.
const SERIALISE = { encodeEntities: 'utf8' } as const;

/**
 * Translates an HTML piece with `translate`, which takes the HTML of one element. The piece is read
 * inside one paragraph, and the outermost text elements are translated, each
 * once and all from the piece's language: an element inside another is translated with it. One
 * element that fails makes the whole piece a failure.
 */
export async function translateHtml(
  text: string,
  translate: (html: string) => Promise<Resource<LanguageFailure, string>>,
): Promise<Resource<LanguageFailure, string>> {
  const document = parseDocument(`<p>${text}</p>`);
  const elements = outermostTextElements(document);
  const results = await Promise.all(
    elements.map(async (element) => ({ element, result: await translate(getInnerHTML(element, SERIALISE)) })),
  );
  for (const { element, result } of results) {
    if (!result.isSuccess) return Resource.failure(new LanguageFailureGeneric());
    replaceChildren(element, parseDocument(result.data).children);
  }
  removeEmptyWrapper(document);
  const body = getOuterHTML(document.children, SERIALISE);
  return Resource.success(`<html><head></head><body>${body}</body></html>`.replaceAll('&amp;#39;', "'"));
}

/** The text elements not inside another, in document order; those without text are left alone. */
function outermostTextElements(root: ParentNode): Element[] {
  const found: Element[] = [];
  const visit = (nodes: readonly ChildNode[]) => {
    for (const node of nodes) {
      if (!isTag(node)) continue;
      if (TRANSLATED_TAGS.has(node.name)) {
        if (textContent(node).trim() !== '') found.push(node);
      } else {
        visit(node.children);
      }
    }
  };
  visit(root.children);
  return found;
}

function replaceChildren(element: Element, nodes: readonly ChildNode[]): void {
  for (const child of [...element.children]) removeElement(child);
  for (const node of [...nodes]) appendChild(element, node);
}

/**
 * A piece that starts with a block element closes the wrapping paragraph at once, and the
 * wrapper's end tag then stands alone after a piece that ends with one: those empty paragraphs go.
 * A paragraph that holds an image or another element without text stays.
 */
function removeEmptyWrapper(root: ParentNode): void {
  const isEmpty = (node: ChildNode | null | undefined): node is Element =>
    node != null && isTag(node) && node.name === 'p' && node.children.every((child) => !isTag(child) && textContent(child).trim() === '');
  const first = findOne((element) => element.name === 'p', root.children);
  if (isEmpty(first)) removeElement(first);
  const last = root.children.at(-1);
  if (root.children.length > 1 && isEmpty(last)) removeElement(last);
}
