/*
 * Loads the account into an editable form, lets each row be changed through its own dialog or text
 * field, and sends the whole form back on saving. The rows are mutable records addressed by their
 * ProfileRow index, while the place is held in separate state. Saving reads the records and that
 * state, not the text controllers, so typed text has to reach its record through onType first.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useBuildContext } from '@/core/router/build_context';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import type { LoginModel } from '@/model/login/login_request_model';
import { MyselfRequest } from '@/request/myself_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSelectAddressDialog } from '@/ui/basics/select_widget/show_select_address_dialog';
import { ShowSelectDateDialog } from '@/ui/basics/select_widget/show_select_date_dialog';
import { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';
import { TrainPlanInputPage } from '@/ui/pages/tool/pages/train_plan/train_plan_input_page';
import { birthDateText, sexValueOf } from '@/ui/pages/myself/change_user_info_texts';
import { endEdit } from '@/ui/basics/end_edit';

/** Row positions of the profile form. */
export const ProfileRow = { avatar: 0, name: 1, content: 2, birthday: 3, sex: 4, location: 5, school: 6 } as const;

/** The seven rows of an account, in order; the place row keeps its names outside its record. */
export function profileRowsOf(account: LoginModel): CustomDataAnalysisModel[] {
  // The order must match ProfileRow, since rows are found by index. The place row mainly holds
  // position 5: without it the school would move from 6 to 5, and saveInfo would refuse the six
  // remaining rows.
  return [
    new CustomDataAnalysisModel({ title: '头像', value: account.headImg }),
    new CustomDataAnalysisModel({ title: '姓名', value: account.name }),
    new CustomDataAnalysisModel({ title: '个人介绍', value: account.content }),
    new CustomDataAnalysisModel({ title: '生日', value: account.birthDate }),
    new CustomDataAnalysisModel({ title: '性别', value: sexValueOf(account.sex) }),
    new CustomDataAnalysisModel({ title: '所在地', value: '' }),
    new CustomDataAnalysisModel({ title: '学校', value: account.school }),
  ];
}

/** Province, city and district of the place row. */
export interface ProfileLocation {
  province: string | null;
  city: string | null;
  area: string | null;
}

/** The loaded form: its rows and the controllers of its two text fields. */
interface ProfileForm {
  /**
   * The controllers are seeded from these records once, at load; later edits are kept in the
   * records.
   */
  rows: CustomDataAnalysisModel[];
  name: TextEditingController;
  school: TextEditingController;
}

/** State and handlers of the profile form. */
export function useChangeUserInfoPage() {
  const context = useBuildContext();
  // null: the load failed; 'loading' until the account is there.
  const [form, setForm] = useState<ProfileForm | null | 'loading'>('loading');
  const [location, setLocation] = useState<ProfileLocation>({ province: null, city: null, area: null });
  // Records are changed in place, which React cannot notice, so bumping this counter is what
  // brings a new value onto the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // start another save.
  const saving = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more, and the ref would otherwise stay false.
    mounted.current = true;
    void MyselfRequest.getUserInfo().then((account) => {
      if (!mounted.current) return;
      if (account === null) {
        // Without a refusal the token is still held: the answer never came, and the spinner stays.
        if (new UserInfoInstance().token === null) setForm(null);
        return;
      }
      const rows = profileRowsOf(account);
      setLocation({ province: account.province, city: account.city, area: account.area });
      setForm({
        rows,
        name: new TextEditingController(rows[ProfileRow.name]!.value ?? ''),
        school: new TextEditingController(rows[ProfileRow.school]!.value ?? ''),
      });
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // An empty list means still loading and null means the load failed; in both cases row() finds no
  // record.
  const rows = form === 'loading' ? [] : (form?.rows ?? null);
  const row = (index: number) => rows?.[index] ?? null;

  const setValue = (index: number, value: string | null) => {
    const record = row(index);
    // Before the account is there, or after a failed load, an edit has nowhere to go and is
    // dropped.
    if (!record) return;
    record.value = value;
    // A dialog may answer after the page has gone: the record still takes the value, but no redraw
    // is asked for.
    if (mounted.current) redraw();
  };

  const selectImage = async (source: ImageSource) => {
    const file = await GetImageOrVideo.getImage(source);
    if (!file) return;
    const url = uploadedUrl(await ProgressDialog.run(context, () => HttpRequest.upDataImageOrVideo(file.path)));
    // A failed upload leaves the avatar row as it was, so a later save sends the previous picture.
    if (url === null) {
      void ShowToastWidget.showToast('头像上传失败');
      return;
    }
    setValue(ProfileRow.avatar, url);
  };

  const selectSheet = async () => {
    const answer = await ShowAlertWidget.showSheet(context, ['相册', '相机'], '取消');
    // Sheet answers count from 1 in the order of the labels; any other answer changes nothing.
    if (answer === 1) await selectImage(ImageSource.gallery);
    else if (answer === 2) await selectImage(ImageSource.camera);
  };

  const selectSex = async () => {
    const answer = await ShowAlertWidget.showSheet(context, ['男', '女'], '取消', '性别');
    // The answer itself becomes the stored value, so choosing '女' stores "2"; reordering the
    // labels would change what is saved.
    if (answer === 1 || answer === 2) setValue(ProfileRow.sex, String(answer));
  };

  const onTop = async (index: number) => {
    endEdit();
    switch (index) {
      case ProfileRow.avatar:
        await selectSheet();
        break;
      case ProfileRow.content: {
        const text = await TrainPlanInputPage.open(context, { title: '请输入个人介绍', text: row(index)?.value ?? null });
        // Only null means no change; an empty text is stored and so clears the introduction.
        if (text !== null) setValue(index, text);
        break;
      }
      case ProfileRow.birthday:
        await ShowSelectDateDialog.show({ onSelected: (y, m, d) => setValue(index, birthDateText(y, m, d)) });
        break;
      case ProfileRow.sex:
        await selectSex();
        break;
      case ProfileRow.location:
        await ShowSelectAddressDialog.show({
          unselectedColor: '#9E9E9E',
          selectedColor: '#2196F3',
          itemTextFontSize: 14,
          onSelected: (province, city, area) => {
            // The three names are replaced together, so a city never stays behind under another
            // province.
            if (mounted.current) setLocation({ province, city, area });
          },
        });
        break;
    }
  };

  const saveInfo = async () => {
    endEdit();
    // Stops a save while loading (no rows), after a failed load (null), and while an earlier save
    // is still running.
    if (!rows || rows.length < 7 || saving.current) return;
    saving.current = true;
    try {
      const value = (index: number) => rows[index]?.value ?? null;
      const model = await ProgressDialog.run(context, () =>
        MyselfRequest.saveUserInfo({
          area: location.area,
          city: location.city,
          province: location.province,
          headImg: value(ProfileRow.avatar),
          name: value(ProfileRow.name),
          content: value(ProfileRow.content),
          birthDate: value(ProfileRow.birthday),
          sex: value(ProfileRow.sex),
          school: value(ProfileRow.school),
        }),
      );
      // The session token is replaced only when the save returned a model; otherwise the one held
      // stays in use.
      if (model) new UserInfoInstance().token = model.token;
    } finally {
      // Released even when the request throws, or no further save could start until the page is
      // opened again.
      saving.current = false;
    }
  };

  return {
    rows,
    location,
    nameController: form && form !== 'loading' ? form.name : undefined,
    schoolController: form && form !== 'loading' ? form.school : undefined,
    onTop: (index: number) => void onTop(index),
    onType: (index: number, text: string) => {
      const record = row(index);
      // No redraw is requested here, unlike setValue; the text is only recorded for the next save.
      if (record) record.value = text;
    },
    saveInfo: () => void saveInfo(),
  };
}
