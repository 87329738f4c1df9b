// The one place that chooses what the record-reading row reads: its sample record and its reader.
// Once events have a reader, point this at EventModel and an event-like sample.
import { CoachModel } from "../../app/src/data/model/coach_model";

export const recordsUnderTest = {
  name: "coach records",
  read: (json: unknown) => CoachModel.fromJson(json),
  sample: (i: number): unknown => ({
    id: i,
    uuid: `c-${i}`,
    name: `Coach ${i}`,
    avatar: { main: `https://k.example/m/${i}.png`, tiny: null, thumb: `https://k.example/t/${i}.png`, original: null },
    age: 20 + (i % 40),
    gender: i % 2 ? "female" : "male",
    date_of_birth: "1990-05-01T00:00:00.000000Z",
    phone: `+9745555${String(i).padStart(4, "0")}`,
    country_code: "QA",
    social_media: { facebook: `fb${i}`, Instagram: null, twitter: null, youtube: null },
    views: String(i * 3),
    status_req: "available",
    unread: i % 7,
    specialities: [
      { id: 1, name: { en: "Yoga", ar: "يوغا" } },
      { id: 2, name: "Padel" },
    ],
    packages: [{ id: i, name: "Ten sessions", duration: "60", price: "900", active: true }],
    gallery: [{ id: i, original_url: `https://k.example/g/${i}.png`, created_at: "2024-03-04T05:06:07.890Z" }],
    certificates: [],
  }),
};
