import backSvg from '../../../assets/icon_manager/symbols/arrow_back.svg?raw';
import attachSvg from '../../../assets/icon_manager/symbols/attach_file.svg?raw';
import hangUpSvg from '../../../assets/icon_manager/symbols/call_end.svg?raw';
import switchSvg from '../../../assets/icon_manager/symbols/cameraswitch.svg?raw';
import chatSvg from '../../../assets/icon_manager/symbols/chat.svg?raw';
import micSvg from '../../../assets/icon_manager/symbols/mic.svg?raw';
import micOffSvg from '../../../assets/icon_manager/symbols/mic_off.svg?raw';
import doctorSvg from '../../../assets/icon_manager/symbols/person.svg?raw';
import sendSvg from '../../../assets/icon_manager/symbols/send.svg?raw';
import cameraSvg from '../../../assets/icon_manager/symbols/videocam.svg?raw';
import cameraOffSvg from '../../../assets/icon_manager/symbols/videocam_off.svg?raw';
import warningSvg from '../../../assets/icon_manager/symbols/warning.svg?raw';
import styles from './moduleIcon.module.css';

// The module's pictograms, under the names of the module's own asset files.
const icons = {
  phoneRejected: hangUpSvg,
  cameraOn: cameraSvg,
  cameraOff: cameraOffSvg,
  micOn: micSvg,
  micOff: micOffSvg,
  chat: chatSvg,
  sendAttachment: attachSvg,
  cameraSwitch: switchSvg,
  warning: warningSvg,
  doctorAvatar: doctorSvg,
  back: backSvg,
  send: sendSvg,
} as const;

export type ModuleIconName = keyof typeof icons;

/**
 * A pictogram drawn inline in the surrounding text colour, so that the system's forced
 * colours, which drop backgrounds and images, still show it.
 */
export function ModuleIcon(props: { readonly icon: ModuleIconName; readonly size: number }) {
  return (
    <span
      className={styles.icon}
      style={{ width: props.size, height: props.size }}
      data-icon={props.icon}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: a file of the app's own icon set
      dangerouslySetInnerHTML={{ __html: icons[props.icon] }}
    />
  );
}
