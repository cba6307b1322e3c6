// What the profile changes tell the user, exactly as shown.
export const PROFILE_UPDATED = 'Profile updated successfully';
export const PROFILE_UPDATE_FAILED = 'Profile update failed, please try again later.';
export const AVATAR_UPDATED = 'Avatar updated successfully';
export const AVATAR_UPDATE_FAILED = 'Avatar update failed';
export const AVATAR_UPLOAD_FAILED = 'Your picture could not be uploaded. Please try again.';
export const PHOTO_NOT_SELECTED = 'Error selecting photo';
