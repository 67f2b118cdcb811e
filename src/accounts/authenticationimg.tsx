// The camera test page (no entry point): the button opens the camera and
// closes it as soon as a picture comes back; nothing else follows.
import type { PageProps } from "../pages.ts";
import "../styles/forms.css";

export default function Authenticationimg({ host }: PageProps) {
  function scan(): void {
    host.openCamera({ sourceType: "camera", destinationType: "url", quality: 50, saveToPhotoAlbum: true }, (answer) => {
      if ("data" in answer) host.closeCamera();
    });
  }

  return (
    <div class="form-page">
      <div class="form">
        <div class="form-row">
          <label for="authenticationimg-realName">姓{"\u3000"}名:</label>
          <input id="authenticationimg-realName" type="text" name="realName" readOnly />
        </div>
        <div class="form-row">
          <label for="authenticationimg-sex">性别:</label>
          <input id="authenticationimg-sex" type="text" name="sex" readOnly />
        </div>
        <div class="form-row">
          <label for="authenticationimg-idCard">证件号:</label>
          <input id="authenticationimg-idCard" type="text" name="idCard" readOnly />
        </div>
      </div>
      <div class="form-note">请确保账户绑定手机号码，身份证号码和姓名的统一，验证失败的账户，可能会冻结。</div>
      <div class="form">
        <button type="button" class="btn-primary" onClick={scan}>
          扫描证件信息
        </button>
      </div>
    </div>
  );
}
