import "./auth_screens.css";
import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { AuthHeader } from "./auth_header";
import { AuthPicture } from "./auth_picture";
import { blurOutsideFields } from "./blur_outside_fields";

type RecoveryPageProps = {
  picture: string;
  title: string;
  subtitle: string;
  /** Whether a tap outside the fields closes the keyboard. */
  blurOutside?: boolean;
  children: ReactNode;
};

/** The frame of the recovery pages: back button, tinted picture, title and line, then the form, centred. */
export function RecoveryPage({ picture, title, subtitle, blurOutside = true, children }: RecoveryPageProps) {
  return (
    <IonPage>
      <AuthHeader />
      <IonContent>
        <div className="kv-auth-page kv-auth-centred" onPointerDown={blurOutside ? blurOutsideFields : undefined}>
          <AuthPicture path={picture} />
          <div className="kv-auth-titles">
            <h1 className="kv-title-large">{title}</h1>
            <p className="kv-body-small">{subtitle}</p>
          </div>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
