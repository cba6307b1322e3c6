export {
  mediaUploadUrl,
  uploadPicture,
  type UploadFailureStep,
  type UploadResult,
} from './signedUpload';
