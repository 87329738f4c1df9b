import { Cubit } from "../../core/cubit";
import { GenderType } from "../../data/model/gender";
import type { MultipartForm } from "../../data/model/multipart_form";
import { responseOf } from "../../data/repository/api_call";
import { messageFor } from "../../data/repository/failure_message";
import type { UserRepo } from "../../data/repository/user_repo";
import type { PhoneNumber } from "../../utils/phone_number";
import { CreateCoachSuccess, UserFailed, UserInitial, UserLoading, type UserState } from "./user_state";

/**
 * Collects the new coach profile across the wizard's steps and sends it. The
 * collected values live as long as the holder, so a second pass starts from them.
 */
export class UserCubit extends Cubit<UserState> {
  private certificateFile: File | null = null;
  private avatarFile: File | null = null;
  private genderType: GenderType = GenderType.male;
  private phone: PhoneNumber | null = null;

  constructor(private readonly repo: UserRepo) {
    super(new UserInitial());
  }

  get certificate(): File | null {
    return this.certificateFile;
  }
  get avatar(): File | null {
    return this.avatarFile;
  }
  get gender(): GenderType {
    return this.genderType;
  }
  get phoneNumber(): PhoneNumber | null {
    return this.phone;
  }

  // The setters only store: no state is published, so listeners see no change.
  setCertificate(file: File | null): void {
    this.certificateFile = file;
  }
  setAvatar(file: File | null): void {
    this.avatarFile = file;
  }
  setGender(gender: GenderType): void {
    this.genderType = gender;
  }
  setPhoneNumber(phone: PhoneNumber): void {
    this.phone = phone;
  }

  /** Forgets everything collected, so the next account to sign in on this device starts afresh. */
  clearCollected(): void {
    this.certificateFile = null;
    this.avatarFile = null;
    this.genderType = GenderType.male;
    this.phone = null;
  }

  async createCoachProfile(form: MultipartForm): Promise<void> {
    this.emit(new UserLoading());
    try {
      responseOf(await this.repo.createCoachProfile(form), 200);
      this.emit(new CreateCoachSuccess());
    } catch (error) {
      this.emit(new UserFailed(messageFor(error)));
    }
  }
}
