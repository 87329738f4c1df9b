/*
 * Collects a title, a description and a video, and sends them as one multipart form through the
 * training state holder. Choosing a video swaps the dashed box for the video's row, and pressing
 * Upload checks the video first, then the fields, then hands the form to createTraining. What
 * happens after that comes back as states: loading moves the progress, an error frees the form for
 * another try, and success leaves the page. The texts live in controllers, the rest in component
 * state, and both are emptied on each visit.
 */
import "./training.css";
import { IonContent, IonPage, useIonViewWillEnter } from "@ionic/react";
import { useState } from "react";
import { useCubitReactions } from "../../../core/use_cubit";
import { MultipartForm } from "../../../data/model/multipart_form";
import { RouterHelper } from "../../../helper/router_helper";
import type { PickedVideo } from "../../../platform/picked_video";
import { usePlatform } from "../../../platform_context";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { w } from "../../../theme/sizing";
import { AdaptiveButton } from "../../base/adaptive_button";
import { Form, useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { InputField } from "../../base/input_field";
import { showSnackBar } from "../../base/snack_bar_store";
import { UploadIcon } from "./training_icons";
import { TrainingTopBar } from "./training_top_bar";
import { UploadItemWidget } from "./upload_item_widget";

/**
 * Builds a validator: null means valid, and a text of spaces only counts as empty. The trimming is
 * for the check alone, so the text is sent with its outer spaces.
 */
const required = (message: string) => (text: string) => (text.trim() === "" ? message : null);

/** The upload form: the video goes as it is, from disk, so its bytes never wait in memory. */
export function trainingUploadForm(title: string, description: string, video: PickedVideo): MultipartForm {
  const form = new MultipartForm().addField("title", title).addField("description", description);
  // A file object wins when the video has a native path as well; both ways use the field name
  // "video".
  if (video.file) return form.addFile("video", video.file);
  if (video.nativePath)
    return form.addNativeFile("video", { path: video.nativePath, mimeType: video.mimeType, size: video.size });
  // The form is built before createTraining is called, so a throw here means that no upload
  // begins.
  throw new Error("The picked video has neither a file nor a path");
}

/** "/upload-training": a title, a description and a video, sent with its progress. */
/** `pickVideo` stands in for the device's video picker, as a test does. */
export function UploadTrainingScreen({ pickVideo }: { pickVideo?: () => Promise<PickedVideo | null> }) {
  const platform = usePlatform();
  // The arrow looks the picker up at the time of the call and keeps it called as a method of
  // videoPicker.
  const pick = pickVideo ?? (() => platform.videoPicker.pickVideo());
  const cubit = useStateHolder("training");
  const form = useFormController();
  // The initialiser runs on the first render only, so the same controller and its text last
  // through later renders.
  const [title] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  const [video, setVideo] = useState<PickedVideo | null>(null);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);

  // Ionic may show this same page again after it was closed: each visit starts empty.
  useIonViewWillEnter(() => {
    title.clear();
    description.clear();
    setVideo(null);
    // Success pops the page without resetting this flag, so a page that is shown again depends on
    // this line to enable the Upload button.
    setUploading(false);
    setProgress(null);
  });

  useCubitReactions(cubit, {
    // Each loading state replaces the progress, and the flag turns the row's remove button into
    // its progress bar.
    AddTrainingLoading: (state) => {
      setUploading(true);
      setProgress(state.progress);
    },
    // The video and both texts stay, so Upload can be pressed again at once. The old progress
    // stays too, but the row hides it until the next loading state replaces it.
    AddTrainingError: (state) => {
      showSnackBar(state.message, AppColors.red);
      setUploading(false);
    },
    AddTrainingSuccess: () => {
      showSnackBar("Training Created Successfully", AppColors.green);
      RouterHelper.pop();
    },
  });

  const choose = async () => {
    const picked = await pick();
    if (!picked) showSnackBar("No file selected");
    else setVideo(picked);
  };

  const upload = () => {
    // This check comes before validate, so without a video only the snack bar appears and the
    // fields aren't checked yet.
    if (!video) {
      showSnackBar("Please select a Video");
      return;
    }
    if (!form.validate()) return;
    // Not awaited: the outcome reaches the page through the reactions above.
    void cubit.createTraining(trainingUploadForm(title.text, description.text, video));
  };

  return (
    <IonPage>
      <TrainingTopBar title="Virtual Training" hairline />
      <IonContent>
        <Form controller={form}>
          <div className="kv-upload-body">
            <InputField hint="Title" controller={title} validator={required("Please enter Title")} />
            <InputField
              hint="Description"
              controller={description}
              keyboardType="multiline"
              maxLines={4}
              maxLength={1000}
              validator={required("Please enter description")}
            />
            {video ? (
              <UploadItemWidget
                video={video}
                progress={progress}
                uploading={uploading}
                onRemove={() => setVideo(null)}
              />
            ) : (
              <div className="kv-upload-dashed">
                <UploadIcon size="48px" />
                <p>Select Video from files</p>
                <AdaptiveButton label="Upload Video" width={w(40)} onPressed={() => void choose()} />
              </div>
            )}
          </div>
        </Form>
      </IonContent>
      <div className="kv-floating-bottom">
        <AdaptiveButton label="Upload" width={w(60)} disabled={uploading} onPressed={upload} testId="upload-training" />
      </div>
    </IonPage>
  );
}
