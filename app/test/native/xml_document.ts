/**
 * The file as an XML document; a file that is not well-formed XML is refused with the parser's reason.
 * The tests' DOM (jsdom) parses it with a conforming XML parser.
 */
export function parseXml(text: string, what: string): Document {
  const document = new DOMParser().parseFromString(text, "application/xml");
  const error = document.getElementsByTagName("parsererror")[0];
  if (error) throw new Error(`${what} is not well-formed XML (${error.textContent?.trim()})`);
  return document;
}

/** The direct element children of a node. */
export function childElements(node: Element): Element[] {
  return Array.from(node.children);
}
