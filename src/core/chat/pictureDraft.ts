import { action, makeObservable, observable } from 'mobx';
import { showNotice } from '@/notice';
import { uploadPicture, type UploadFailureStep } from '@/core/media';
import { pickPicture, type PictureSource } from '@/platform/imagePicker';
import { CHAT_NOTICES } from './copy';

/**
 * The picture the user is about to send: picked, stored at the media service through the
 * signed upload, then sent as its address. One per open chat; whatever comes back after the
 * user dropped the picture (or left the chat) is ignored.
 */
export class PictureDraft {
  /** The chip shows: a picture was picked and is neither sent nor dropped. */
  active = false;
  uploading = false;
  /** The stored picture's address once the upload is done; empty until then. */
  url = '';
  /** The local picture, shown in the chip while it uploads. */
  previewUri = '';
  failedStep: UploadFailureStep | null = null;

  private turn = 0;

  constructor() {
    makeObservable<PictureDraft, 'begin' | 'finish'>(this, {
      active: observable,
      uploading: observable,
      url: observable,
      previewUri: observable,
      failedStep: observable,
      begin: action,
      finish: action,
      discard: action,
    });
  }

  /** Asks the picker for a picture and starts its upload without waiting for it. */
  async pick(source: PictureSource): Promise<void> {
    const turn = ++this.turn;
    const picture = await pickPicture(source);
    if (turn !== this.turn) return;
    if (!picture) {
      showNotice(CHAT_NOTICES.pickFailed, 'long');
      return;
    }
    this.begin(picture.uri);
    const result = await uploadPicture(picture.base64);
    if (turn !== this.turn) return;
    this.finish(result.ok ? result.url : '', result.ok ? null : result.step);
    if (!result.ok) {
      showNotice(
        result.step === 'signing' ? CHAT_NOTICES.signingFailed : CHAT_NOTICES.uploadFailed,
        'long',
      );
    }
  }

  /** Drops the picture (its close button, a send, or the chat closing). */
  discard(): void {
    this.turn += 1;
    this.active = false;
    this.uploading = false;
    this.url = '';
    this.previewUri = '';
    this.failedStep = null;
  }

  private begin(previewUri: string): void {
    this.active = true;
    this.uploading = true;
    this.url = '';
    this.previewUri = previewUri;
    this.failedStep = null;
  }

  private finish(url: string, failedStep: UploadFailureStep | null): void {
    this.uploading = false;
    this.url = url;
    this.failedStep = failedStep;
  }
}
