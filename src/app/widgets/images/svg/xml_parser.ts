// A small XML reader for SVG documents. Web Workers have no DOMParser, so the compiler reads the
// text itself: elements, attributes, text, CDATA and character references; comments, processing
// instructions and the doctype are skipped.

export type XmlElement = {
  name: string;
  attributes: Map<string, string>;
  children: XmlNode[];
  /**
   * The parser climbs this link at a closing tag; it is null for the element parseXml returns.
   */
  parent: XmlElement | null;
};

export type XmlText = { text: string };
export type XmlNode = XmlElement | XmlText;

export function isElement(node: XmlNode): node is XmlElement {
  return 'name' in node;
}

export class XmlParseError extends Error {
  override name = 'XmlParseError';
}

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * Decodes in one pass, so an escaped ampersand followed by lt; yields the text of an entity, not
 * the character. Unknown names stay as written.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);/g, (match, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so such a reference is left as text.
      if (!Number.isFinite(code) || code < 0 || code > 0x10ffff) return match;
      return String.fromCodePoint(code);
    }
    return namedEntities[body] ?? match;
  });
}

// Namespace prefixes are dropped except for xlink, whose href is kept under both names.
function localName(name: string): string {
  // svg:rect becomes rect, while xlink:href and xml:space keep their prefixes.
  const colon = name.indexOf(':');
  if (colon < 0) return name;
  const prefix = name.slice(0, colon);
  const local = name.slice(colon + 1);
  return prefix === 'xlink' || prefix === 'xml' ? `${prefix}:${local}` : local;
}

/**
 * Both patterns are sticky: they match only at lastIndex, which must be set before each exec.
 */
const NAME = /[^\s/>=]+/y;
const SPACE = /\s*/y;

/**
 * Reads in one pass without recursion: i is the next unread offset and current the innermost open
 * element. Malformed markup throws XmlParseError.
 */
export function parseXml(source: string): XmlElement {
  const root: XmlElement = { name: '#document', attributes: new Map(), children: [], parent: null };
  let current = root;
  let i = 0;
  const n = source.length;

  const fail = (message: string): never => {
    throw new XmlParseError(`${message} at offset ${i}`);
  };

  const skipTo = (marker: string) => {
    const end = source.indexOf(marker, i);
    if (end < 0) fail(`Unterminated markup, expected "${marker}"`);
    i = end + marker.length;
  };

  while (i < n) {
    const lt = source.indexOf('<', i);
    if (lt < 0) {
      // Blank text after the last tag is dropped; blanks before a tag are kept as text nodes.
      if (source.slice(i).trim()) current.children.push({ text: decodeEntities(source.slice(i)) });
      break;
    }
    if (lt > i) current.children.push({ text: decodeEntities(source.slice(i, lt)) });
    i = lt;
    // Comments and CDATA must be tested before the doctype branch, whose opening characters they
    // share.
    if (source.startsWith('<!--', i)) {
      skipTo('-->');
    } else if (source.startsWith('<![CDATA[', i)) {
      const end = source.indexOf(']]>', i);
      if (end < 0) fail('Unterminated CDATA');
      // The opening marker is 9 characters long; the content stays raw, with no entities decoded.
      current.children.push({ text: source.slice(i + 9, end) });
      i = end + 3;
    } else if (source.startsWith('<?', i)) {
      skipTo('?>');
    } else if (source.startsWith('<!', i)) {
      // A doctype, possibly with an internal subset in brackets.
      let depth = 0;
      i += 2;
      while (i < n) {
        const c = source[i++];
        // A closing angle bracket inside the square brackets ends an inner declaration, not the
        // doctype, so it counts only at depth 0.
        if (c === '[') depth++;
        else if (c === ']') depth--;
        else if (c === '>' && depth <= 0) break;
      }
    } else if (source.startsWith('</', i)) {
      const end = source.indexOf('>', i);
      if (end < 0) fail('Unterminated closing tag');
      const name = localName(source.slice(i + 2, end).trim());
      // Local names are compared, so svg:g may be closed by g.
      if (current === root || current.name !== name) fail(`Unexpected closing tag </${name}>`);
      current = current.parent ?? root;
      i = end + 1;
    } else {
      i++;
      NAME.lastIndex = i;
      const match = NAME.exec(source);
      // TypeScript does not see this call as ending the path, hence the non-null assertions below.
      if (!match) fail('Missing element name');
      const element: XmlElement = {
        name: localName(match![0]),
        attributes: new Map(),
        children: [],
        parent: current,
      };
      i = NAME.lastIndex;
      let selfClosing = false;
      for (;;) {
        SPACE.lastIndex = i;
        SPACE.exec(source);
        i = SPACE.lastIndex;
        if (i >= n) fail('Unterminated tag');
        if (source[i] === '>') {
          i++;
          break;
        }
        if (source.startsWith('/>', i)) {
          i += 2;
          selfClosing = true;
          break;
        }
        NAME.lastIndex = i;
        const attribute = NAME.exec(source);
        if (!attribute) fail('Bad attribute');
        i = NAME.lastIndex;
        SPACE.lastIndex = i;
        SPACE.exec(source);
        i = SPACE.lastIndex;
        // An attribute without an equals sign keeps this empty value.
        let value = '';
        if (source[i] === '=') {
          i++;
          SPACE.lastIndex = i;
          SPACE.exec(source);
          i = SPACE.lastIndex;
          const quote = source[i];
          if (quote !== '"' && quote !== "'") fail('Attribute value must be quoted');
          // Searching for the same quote lets the value contain angle brackets and the other
          // quote.
          const end = source.indexOf(quote, i + 1);
          if (end < 0) fail('Unterminated attribute value');
          value = decodeEntities(source.slice(i + 1, end));
          i = end + 1;
        }
        const name = localName(attribute![0]);
        element.attributes.set(name, value);
        // A plain href wins in either order: an earlier one blocks this copy and a later one
        // overwrites it.
        if (name === 'xlink:href' && !element.attributes.has('href')) element.attributes.set('href', value);
      }
      current.children.push(element);
      // A self-closed element has no closing tag to climb back from, so it never becomes current.
      if (!selfClosing) current = element;
    }
  }
  if (current !== root) fail(`Unclosed element <${current.name}>`);
  // The first element is the result; other top-level nodes are ignored.
  const top = root.children.find(isElement);
  if (!top) throw new XmlParseError('The document has no root element');
  // Cuts the link to the artificial document node, so climbing parents ends here.
  top.parent = null;
  return top;
}

/**
 * Joins all nested text in document order, so x followed by a child holding y gives xy.
 */
export function textContent(node: XmlNode): string {
  if (!isElement(node)) return node.text;
  return node.children.map(textContent).join('');
}
