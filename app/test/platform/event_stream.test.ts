/*
 * Feeds event stream text to eventStreamParser in chunks and compares the events that come out. A
 * blank line ends an event, lines starting with a colon yield nothing, and an event without a name
 * is called message.
 */
import { expect, test } from "vitest";
import { eventStreamParser, type StreamEvent } from "../../src/platform/event_stream";

function parse(chunks: string[]): StreamEvent[] {
  const events: StreamEvent[] = [];
  const feed = eventStreamParser((event) => events.push(event));
  // One parser takes all the chunks, so it has to keep a partial line: "event: pu" followed by
  // "sh" gives push.
  for (const chunk of chunks) feed(chunk);
  return events;
}

test.each([
  ["one event in one chunk", ['event: push\ndata: {"a":1}\n\n'], [{ event: "push", data: '{"a":1}' }]],
  [
    "an event split inside a line",
    ["event: pu", 'sh\ndata: {"a"', ":1}\n", "\n"],
    [{ event: "push", data: '{"a":1}' }],
  ],
  ["comments and heartbeats", [": connected\n\n: ping\n\nevent: push\ndata: x\n\n"], [{ event: "push", data: "x" }]],
  ["several data lines and CRLF endings", ["data: one\r\ndata: two\r\n\r\n"], [{ event: "message", data: "one\ntwo" }]],
  ["an event not yet ended by a blank line", ["event: push\ndata: x\n"], []],
])("reads %s", (_, chunks, expected) => {
  expect(parse(chunks)).toEqual(expected);
});
