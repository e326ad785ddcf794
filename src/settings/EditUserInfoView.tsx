// About Me: the profile photo and the two names. Save uploads a new picture first (its address,
// not the phone's path, goes into the profile), then sends the profile only when something
// differs from what the user record holds.
import { useState } from 'preact/hooks';
import { Network } from '../net/Network.ts';
import { UserModel } from '../net/UserModel.ts';
import { Icon } from '../ui/components/Icon.tsx';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { TopNavigationView } from '../ui/templates/TopNavigation.tsx';
import { closeLoading, showLoading, showNotification } from '../ui/utils/feedback.ts';
import { getImage, uploadFile } from '../ui/utils/pictures.ts';
import { profileBody, sameProfile, userProfile } from './aboutMe.ts';

/**
 * Edits the two names in local state, while the photo belongs to the parent, which passes it in
 * with a setter. Save first asks storedPhoto for the address to keep, then builds the profile body
 * and compares it with the saved profile. Only a difference reaches the server, and the user
 * record is updated after the server accepts it. The loading indicator raised for an upload stays
 * up through the rest of save, so the later exits have to close it.
 */
export const MAX_NAME_LENGTH = 35;
export const UPLOAD_ERROR = 'Photo uploading error';

export interface EditUserInfoProps {
  photo: string;
  setPhoto: (photo: string) => void;
}

const close = () => SettingsModel.unset('editUserInfo');

/** The picture's own address, or the uploaded copy's; undefined when the upload failed. */
async function storedPhoto(photo: string): Promise<string | undefined> {
  // Comparing with the record's address tells a newly picked photo from the stored one; an
  // unchanged photo goes back as it is, without upload or loading indicator.
  if (photo === (UserModel.get('avatarUrl') ?? '')) return photo;
  // On success this stays showing when the function returns, and save closes it; only the failure
  // path closes it here.
  showLoading();
  try {
    // The second argument drops any query, so "a.jpg?17" becomes "a.jpg". The await has to stay
    // inside the try: returning the bare promise would let a failed upload bypass the catch.
    return await uploadFile(photo, photo.split('?')[0] ?? photo, 1);
  } catch {
    showNotification({ notificationClass: 'error', text: UPLOAD_ERROR });
    closeLoading();
    return undefined;
  }
}

export function EditUserInfoView({ photo, setPhoto }: EditUserInfoProps) {
  const [firstName, setFirstName] = useState(UserModel.get('firstName') ?? '');
  const [lastName, setLastName] = useState(UserModel.get('lastName') ?? '');

  const save = async () => {
    const uploaded = await storedPhoto(photo);
    // A failed upload has already been reported and its indicator closed, so the dialog simply
    // stays open.
    if (uploaded === undefined) return;
    const wasUploaded = uploaded !== photo;
    // The photo is the parent's state, so the parent has to be told that the uploaded address now
    // replaces the local one.
    if (wasUploaded) setPhoto(uploaded);
    const body = profileBody(firstName, lastName, uploaded);
    // With nothing to change the dialog closes without a request; the indicator is closed only if
    // an upload had raised it.
    if (sameProfile(body, userProfile())) {
      if (wasUploaded) closeLoading();
      close();
      return;
    }
    // An upload has already raised the indicator, so it is raised here only when there was none.
    if (!wasUploaded) showLoading();
    try {
      await Network.updateProfile({ data: body });
      // Runs only after the request succeeded, so a failed save leaves the record as it was. The
      // names are stored trimmed, without the spaces typed around them.
      UserModel.set({ first_name: firstName.trim(), last_name: lastName.trim(), avatar_url: uploaded });
      close();
    } catch {
      // The request layer has told the user; the dialog stays.
    } finally {
      // Reached after success and failure alike, so the indicator cannot outlast the request.
      closeLoading();
    }
  };

  return (
    <div class="about-me" role="dialog" aria-modal="true" aria-label="About Me" data-dialog="editUserInfo">
      <TopNavigationView
        content={{ left: 'Close', leftClass: 'close', title: 'About Me', right: 'Save' }}
        onAction={(token) => {
          if (token === 'close') close();
          else if (token === 'save') void save();
        }}
      />
      <form class="about-me__form" onSubmit={(event) => event.preventDefault()}>
        <h2 class="settings-heading">Profile photo</h2>
        <div class="about-me__photo">
          {photo ? <img src={getImage(photo)} alt="You" /> : <span class="about-me__empty" />}
          <button
            type="button"
            class="about-me__camera"
            aria-label="Change photo"
            onClick={() => SettingsModel.set('photo', { action: 'add' })}
          >
            <Icon name="camera" />
          </button>
        </div>
        <input
          class="control"
          name="firstName"
          placeholder="First name"
          maxLength={MAX_NAME_LENGTH}
          value={firstName}
          onInput={(event) => setFirstName(event.currentTarget.value)}
        />
        <input
          class="control"
          name="lastName"
          placeholder="Last name"
          maxLength={MAX_NAME_LENGTH}
          value={lastName}
          onInput={(event) => setLastName(event.currentTarget.value)}
        />
      </form>
    </div>
  );
}
