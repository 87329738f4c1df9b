/** A class or course offered to clients; the list below is sample data of the app. */
export type ClassModel = {
  id: string;
  name: string;
  description: string;
  image: string;
  /**
   * A bare amount as text, such as "20", with no currency.
   */
  price: string;
  time: string;
  /**
   * Free text for display: the samples mix "1 hour", "120 min" and "45 minutes", so it cannot be
   * compared or summed as it stands.
   */
  duration: string;
  location: string;
  distance: string;
  /**
   * `sample` takes its parameter type from this field, so a kind added here is accepted there too.
   */
  kind: "Class" | "Course";
  sport: string;
};

const placeholderPicture = "assets/images/placeholder.png";
const sampleTime = "MON · 23 JAN · 19:30";
const suitable = "This class is suitable for all levels of experience and fitness levels.";

/**
 * Fills in the picture and time that all samples share. The arguments are positional and nearly
 * all strings, so two swapped ones would still compile.
 */
function sample(
  id: string,
  name: string,
  description: string,
  price: string,
  duration: string,
  location: string,
  distance: string,
  kind: ClassModel["kind"],
  sport: string,
): ClassModel {
  return {
    id,
    name,
    description,
    image: placeholderPicture,
    price,
    time: sampleTime,
    duration,
    location,
    distance,
    kind,
    sport,
  };
}

/**
 * Shares its name with the type above, so one import gives both. The list is built once when the
 * module loads, and `readonly` guards it only at compile time.
 */
export const ClassModel = {
  classesList: [
    sample(
      "1",
      "Yoga for Beginners",
      "Learn the basics of yoga in this beginner-friendly class",
      "20",
      "1 hour",
      "123 Main St, Anytown USA",
      "5 km",
      "Class",
      "Yoga",
    ),
    sample(
      "2",
      "Pilates for Core Strength",
      `Improve your core strength with this intermediate Pilates class for all levels of experience and fitness levels. ${suitable.repeat(6)}`,
      "25",
      "120 min",
      "456 Park Ave, Anytown USA",
      "2 km",
      "Course",
      "Pilates",
    ),
    sample(
      "1",
      "Yoga for Stress Relief",
      "De-stress and relax with this gentle yoga class",
      "15",
      "45 minutes",
      "789 Elm St, Anytown USA",
      "3 km",
      "Class",
      "Yoga",
    ),
    sample(
      "1",
      "Padel for Beginners",
      "Learn the basics of Padel in this beginner-friendly class",
      "25",
      "1 hour 30 minutes",
      "1234 Padel St, Anytown USA",
      "7 km",
      "Course",
      "Padel",
    ),
    sample(
      "2",
      "Football for Kids",
      "Learn the basics of football in this fun and interactive class for kids",
      "50",
      "2 hours",
      "5678 Football St, Anytown USA",
      "12 km",
      "Course",
      "Football",
    ),
  ] as readonly ClassModel[],
};
