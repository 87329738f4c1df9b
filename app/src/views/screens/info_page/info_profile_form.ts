import { MultipartForm } from "../../../data/model/multipart_form";

export type ProfileChange = { avatar: File | null; email: string; name: string; phone: string };

/** The profile change: e-mail, name, phone and `_method` "put", then the new avatar when there is one. */
export function infoProfileForm({ avatar, email, name, phone }: ProfileChange): MultipartForm {
  const form = new MultipartForm();
  if (avatar) form.addFile("avatar", avatar);
  return form.addField("email", email).addField("name", name).addField("phone", phone).addField("_method", "put");
}
