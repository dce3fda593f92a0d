import { EMPTY } from 'rxjs';
import { ConfigBloc, KeychainBloc, useOptionalBloc, useStream, useTranslator } from '../../../../core';
import { ToolkitIcons, ZephraImage } from '../../../../zephra';
import { MeKeys } from '../../MeKeys';
import { ProfileTexts } from '../../MeTexts';
import defaultAvatar from './default_avatar.svg';

/** Where the photo failed to load: the toolkit's error mark, centred. */
function FailedPhoto() {
  return (
    <span
      data-testid={MeKeys.userProfileImageError}
      style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <ToolkitIcons.error size={24} />
    </span>
  );
}

function Avatar() {
  return <img src={defaultAvatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** The employee's photo, fetched with their token; the plain avatar when signed out or unconfigured. */
export function UserProfileImage() {
  const config = useOptionalBloc(ConfigBloc);
  const keychain = useOptionalBloc(KeychainBloc);
  const translator = useTranslator();
  const url = config?.remoteConfiguration?.api.userProfileImage ?? null;
  // Follows the token, so a sign-out shows the plain avatar at once instead of asking again without one.
  const jwt = useStream(keychain?.accessJwtStream ?? EMPTY, keychain?.accessJwt ?? null);
  const token = jwt?.token ?? null;
  return (
    <span
      role="img"
      aria-label={translator.translate(ProfileTexts.profile)}
      data-testid={MeKeys.userProfileImage}
      style={{ display: 'block', width: '100%', height: '100%', borderRadius: 500, overflow: 'hidden' }}
    >
      <span aria-hidden="true" style={{ display: 'block', width: '100%', height: '100%' }}>
        {url && token ? (
          <ZephraImage
            imageUrl={url}
            httpHeaders={{ Authorization: `Bearer ${token}`, 'x-device-id': keychain?.deviceId ?? '' }}
            filterQuality="medium"
            fit="cover"
            placeholder={() => <Avatar />}
            errorWidget={() => <FailedPhoto />}
          />
        ) : (
          <Avatar />
        )}
      </span>
    </span>
  );
}
