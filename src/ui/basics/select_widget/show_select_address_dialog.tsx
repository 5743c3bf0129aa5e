import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ProvinceModel } from '@/model/basics/city_model';
import { HomePageRequest } from '@/request/home_page_request';
import { showStepListSheet, stepRowHeight, StepListPanel, type ScrollRequest, type StepListLook } from '@/ui/basics/select_widget/step_list_panel';
import { initialStepListState, tapRow, tapTab } from '@/ui/basics/select_widget/step_list_state';
import { SizeFill } from '@/ui/share/size_fill';

const STEP_NAMES = ['省份', '城市', '区县'];

export interface ShowSelectAddressDialogProps {
  /** Called once with the names of the chosen province, city and district; the sheet then closes without a value. */
  onSelected: (province: string, city: string, district: string) => void;
  /** Rows that are not the current choice. */
  unselectedColor?: string;
  /** The marked row and its check mark, the selected tab and its underline. */
  selectedColor?: string;
  /** Font size of the rows, in logical pixels. */
  itemTextFontSize?: number;
}

const nameOf = (region: ProvinceModel | undefined): string => region?.name ?? '';

/**
 * Picks a region in three steps, province, city and district, from the app's city
 * file. Show it with `ShowSelectAddressDialog.show`; closing it any other way calls nothing.
 */
export function ShowSelectAddressDialog({
  onSelected,
  unselectedColor = '#9E9E9E',
  selectedColor = '#2196F3',
  itemTextFontSize = 14,
}: ShowSelectAddressDialogProps) {
  const context = useBuildContext();
  const [provinces, setProvinces] = useState<ProvinceModel[]>([]);
  const [state, setState] = useState(initialStepListState);
  const [scroll, setScroll] = useState<ScrollRequest>({ seq: 0, top: 0, ms: 0 });
  const answered = useRef(false);

  useEffect(() => {
    let live = true;
    // A file that cannot be read leaves the indicator up; the close icon still works.
    HomePageRequest.getAllProvince().then(
      (list) => {
        if (live) setProvinces(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const province = provinces[state.chosen[0]!];
  const cities = province?.cityList ?? [];
  const city = cities[state.chosen[1]!];
  const districts = city?.areaList ?? [];
  const shown = [provinces, cities, districts][state.step]!;

  const handleRowTap = (row: number) => {
    if (answered.current) return;
    const next = tapRow(state, row, nameOf(shown[row]));
    setState(next.state);
    if (next.done) {
      answered.current = true;
      onSelected(nameOf(province), nameOf(city), nameOf(districts[row]));
      NavigatorStack.remove(context.entryKey);
      return;
    }
    setScroll((s) => ({ seq: s.seq + 1, top: 0, ms: 100 }));
  };

  const handleTabTap = (tab: number) => {
    const next = tapTab(state, tab);
    if (!next) return;
    setState(next);
    setScroll((s) => ({ seq: s.seq + 1, top: next.chosen[tab]! * stepRowHeight, ms: 10 }));
  };

  const look: StepListLook = {
    selectedColor,
    rowColor: unselectedColor,
    rowFontSize: itemTextFontSize,
    rowPaddingLeft: 16,
    rowPaddingRight: 16,
    rowDivider: false,
    checkAtEnd: false,
    tabFontSize: 14,
    radius: 10 * SizeFill.px,
    loading: 'spinning',
  };

  return (
    <StepListPanel
      title="选择地址"
      labels={state.labels}
      stepNames={STEP_NAMES}
      step={state.step}
      rows={provinces.length === 0 ? null : shown.map(nameOf)}
      scroll={scroll}
      look={look}
      onRowTap={handleRowTap}
      onTabTap={handleTabTap}
      onClose={() => NavigatorStack.remove(context.entryKey)}
    />
  );
}

/** Opens the address picker as a bottom sheet; the answer goes to `onSelected`, the sheet answers null. */
ShowSelectAddressDialog.show = (props: ShowSelectAddressDialogProps): Promise<null> =>
  showStepListSheet(() => <ShowSelectAddressDialog {...props} />);
