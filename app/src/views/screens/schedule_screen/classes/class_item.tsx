import { debugLog } from "../../../../core/logger";
import { ClassModel } from "../../../../data/model/class_model";
import { h } from "../../../../theme/sizing";
import { ClassCard } from "./class_card";

// No page of the app shows a class's details, chats or statistics yet: a tap is only logged.
const notYet = (what: string) => () => debugLog(`${what}: no page yet`);

/** The sample classes as cards, under a gap at the top. */
export function ClassItem() {
  return (
    <div style={{ paddingTop: `calc(${h(4)} + env(safe-area-inset-top))` }}>
      {ClassModel.classesList.map((item) => (
        // biome-ignore lint/a11y/noStaticElementInteractions: the card's own buttons carry the keyboard actions
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div key={`${item.id}-${item.name}`} onClick={notYet(`classDetails ${item.name}`)}>
          <ClassCard item={item} onChats={notYet(`chat ${item.name}`)} onStatistics={notYet("class_statistics")} />
        </div>
      ))}
    </div>
  );
}
