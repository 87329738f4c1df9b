/*
 * Turns the text of an XML property list into plain objects, arrays and scalars. parsePlist checks
 * the outer shape, one plist root holding one dict, and hands that dict to plistValue, which calls
 * itself for nested arrays and dicts. Malformed input throws an Error that opens with `what`, the
 * caller's name for the text.
 */
import { childElements, parseXml } from "./xml_document";

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
export type PlistDict = { [key: string]: PlistValue };

function plistValue(element: Element, what: string): PlistValue {
  switch (element.tagName) {
    case "string":
    case "data":
    case "date":
      return element.textContent ?? "";
    case "integer":
    case "real":
      return Number(element.textContent);
    case "true":
      return true;
    case "false":
      return false;
    case "array":
      return childElements(element).map((child) => plistValue(child, what));
    case "dict": {
      const dict: PlistDict = {};
      const children = childElements(element);
      // Children alternate key and value, so the walk goes two at a time. With three children, i =
      // 2 finds a key whose value is undefined and throws. A repeated key keeps its last value.
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key?.tagName !== "key" || !value) throw new Error(`${what} has a dict entry without a key and a value`);
        dict[key.textContent ?? ""] = plistValue(value, what);
      }
      return dict;
    }
    default:
      throw new Error(`${what} has an unknown property list element <${element.tagName}>`);
  }
}

/** An XML property list whose top value is a dict, as the build tools read it. */
export function parsePlist(text: string, what: string): PlistDict {
  const root = parseXml(text, what).documentElement;
  if (root.tagName !== "plist") throw new Error(`${what} is not a property list (its root is <${root.tagName}>)`);
  const [top, ...rest] = childElements(root);
  if (!top || rest.length > 0 || top.tagName !== "dict") throw new Error(`${what} does not hold exactly one dict`);
  return plistValue(top, what) as PlistDict;
}
