/*
 * Draws a class record as a card in two parts: an upper row with the picture, sport and kind on
 * one side of a divider and the details on the other, and a lower strip of three actions. The card
 * keeps no state; taps on chats and statistics go to the callbacks passed in. The avatar pile, its
 * "3+" label and the 480 are fixed and do not come from the item.
 */
import type { ClassModel } from "../../../../data/model/class_model";
import { h, sp, w } from "../../../../theme/sizing";
import { textStyle1, textStyle2, textStyle3, textStyle5 } from "../../../../theme/text_styles";
import { CardContainer } from "../../../base/card_container";
import { ImageView } from "../../../base/image_view";
import { MyDivider } from "../../../base/my_divider";

const avatar = "/images/default/avatar.png";
const grey700 = "#616161";
/**
 * One avatar is drawn for each colour, 32 px wide and 25 px after the last, so each covers 7 px of
 * its neighbour. The fourth starts at 3 * 25 = 75 px and the "3+" label at 81 px, on top of it; a
 * pile of another length needs that label's offset changed too. The colour lies behind the picture
 * and shows where the picture is transparent.
 */
const pileColours = ["#E0E0E0", "#08080A", "#E0E0E0", "#08080A"];
/**
 * Cuts a text to one line with an ellipsis. This works only if the text's box may become narrower
 * than its content, which is why the flex column and row around it set `minWidth: 0`. `as const`
 * keeps the literal types that the style prop asks for.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", margin: 0 } as const;

/**
 * Whether an action can be tapped follows from `onTap` alone: with it the content sits in a real
 * button that the keyboard can reach, without it, as for "480", in a plain span.
 */
function Action({ icon, caption, onTap }: { icon: string; caption: string; onTap?: () => void }) {
  const content = (
    <>
      <ImageView.svgAsset path={icon} color={grey700} width={w(4)} />
      <span style={{ ...textStyle1, fontSize: sp(12), color: grey700 }}>{caption}</span>
    </>
  );
  // Shared by both forms, so that a plain entry keeps the same size and alignment as the tappable
  // ones beside it.
  const box = { height: h(3), minWidth: w(10), display: "flex", alignItems: "center", gap: 4 } as const;
  return onTap ? (
    <button type="button" className="kv-text-button" style={box} onClick={onTap}>
      {content}
    </button>
  ) : (
    <span style={box}>{content}</span>
  );
}

/** One sample class: its sport and kind, time, name, place and attendees, and its three actions. */
export function ClassCard({
  item,
  onChats,
  onStatistics,
}: {
  /**
   * `image` is expected without a leading slash: the card puts one in front, so "images/a.png"
   * loads from the site root and not relative to the current route.
   */
  item: ClassModel;
  onChats: () => void;
  onStatistics: () => void;
}) {
  return (
    <CardContainer>
      <div style={{ flex: 1, display: "flex", minHeight: 0 }}>
        <div
          style={{ flex: 3, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
        >
          <img
            src={`/${item.image}`}
            alt=""
            style={{ width: 60, height: 60, borderRadius: "50%", objectFit: "cover" }}
          />
          <span style={textStyle2}>{item.sport}</span>
          <span style={textStyle5}>{item.kind}</span>
        </div>
        <MyDivider vertical indent={10} />
        <div
          style={{
            flex: 5,
            minWidth: 0,
            padding: "8px 10px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <p style={{ ...textStyle1, ...oneLine, color: grey700 }}>{item.time}</p>
          <p style={{ ...textStyle3, ...oneLine, fontSize: sp(14) }}>{item.name}</p>
          <div style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
            <ImageView.svgAsset path="assets/svg/pin.svg" color="#9E9E9E" width="12px" />
            <span style={{ ...textStyle2, ...oneLine, fontSize: sp(12) }}>{item.location}</span>
          </div>
          <div style={{ position: "relative", height: 32 }}>
            {pileColours.map((colour, i) => (
              <img
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed pile of four
                key={i}
                src={avatar}
                alt=""
                style={{
                  position: "absolute",
                  left: i * 25,
                  width: 32,
                  height: 32,
                  borderRadius: "50%",
                  boxSizing: "border-box",
                  border: "2px solid rgba(255, 255, 255, 0.7)",
                  background: colour,
                }}
              />
            ))}
            <span
              style={{ ...textStyle2, position: "absolute", left: 3 * 25 + 6, top: 6, color: "#fff", fontSize: 13 }}
            >
              {" 3+"}
            </span>
          </div>
        </div>
      </div>
      <MyDivider indent={0} />
      <div style={{ height: h(4.3), display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
        <Action icon="assets/svg/eye.svg" caption="480" />
        <Action icon="assets/svg/new-message.svg" caption="chats" onTap={onChats} />
        <Action icon="assets/svg/statistics.svg" caption="Statistics" onTap={onStatistics} />
      </div>
    </CardContainer>
  );
}
