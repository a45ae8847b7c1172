import { ImageOff, ImagePlus } from 'lucide-react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { SettingsController } from '../../../controller/settings/settingscontroller';
import { HandlingDataView } from '../../../core/class/handlingdataview';
import { StatusRequest } from '../../../core/class/statusrequest';
import { useDependencies } from '../../../core/services/dependencies';
import { FormKey } from '../../../lib/form_key';
import { useController } from '../../../lib/use_controller';
import { CustomTextFormItems } from '../../widget/news/customtextformitems';
import { TopBar } from '../../widget/topbar';
import { newSettingsController } from './settings_screens';
import styles from './settingprofile.module.css';

const failures = new Set([
  StatusRequest.failure,
  StatusRequest.serverfailure,
  StatusRequest.offlinefailure,
]);

// Any name goes, the empty one included: the backend decides what it keeps.
const anyName = (): undefined => undefined;

/**
 * The picked file shown in the circle, released when another is picked or the editor closes. A
 * file the browser cannot draw shows as a broken picture, and the backend will say what it is.
 */
function PickedImage({ file }: { file: File }) {
  const address = useMemo(() => URL.createObjectURL(file), [file]);
  const [broken, setBroken] = useState<File>();
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  if (broken === file) return <ImageOff size={40} aria-label="الصورة المختارة" role="img" />;
  return (
    <img
      src={address}
      alt="الصورة المختارة"
      width={100}
      height={100}
      onError={() => setBroken(file)}
    />
  );
}

function ProfileForm({ controller }: { controller: SettingsController }) {
  const [form] = useState(() => new FormKey());
  const file = controller.imageFile;
  return (
    <div className={styles.form}>
      <button
        type="button"
        className={styles.picker}
        aria-label="اختيار صورة"
        onClick={() => void controller.pickImage()}
      >
        {file ? <PickedImage file={file} /> : <ImagePlus size={40} aria-hidden="true" />}
      </button>
      <CustomTextFormItems
        hintText="ادخل اسم المستخدم"
        controller={controller.username}
        valid={anyName}
        form={form}
        id="profile-name"
      />
      <button
        type="button"
        className={styles.update}
        aria-disabled={file === undefined}
        onClick={() => {
          // The backend stores name and picture together, so there is nothing to send without one.
          if (file) void controller.updateProfile(controller.username.text, file);
        }}
      >
        تحديث البروفايل
      </button>
    </div>
  );
}

/** The profile editor: a new picture and name, sent together. */
export default function SettingProfile() {
  const deps = useDependencies();
  const controller = useController(SettingsController, (args) => newSettingsController(deps, args));
  // Before the first paint, so the outcome of an earlier attempt never greets this opening.
  useLayoutEffect(() => controller.showProfileForm(), [controller]);
  return (
    <>
      <TopBar />
      <main>
        <HandlingDataView statusRequest={controller.statusRequest}>
          <ProfileForm controller={controller} />
        </HandlingDataView>
        {failures.has(controller.statusRequest) && (
          <button type="button" className={styles.retry} onClick={controller.showProfileForm}>
            حاول مرة أخرى
          </button>
        )}
      </main>
    </>
  );
}
