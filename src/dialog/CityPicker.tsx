import { CascadePickerView } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { errorMessage } from '@/utils/errorMessage';
import { loadProvinces, type Province, placeOf } from '@/utils/region/Regions';
import './WheelPicker.css';
import './CityPicker.css';

/** A confirmed city: the names of the province and the city, and the city's division code. */
export interface CityChoice {
  provinceName: string;
  cityName: string;
  cityCode: string;
}

interface CityPickerProps {
  /** The division code the wheels open at. */
  areaCode?: string;
}

function optionsOf(provinces: readonly Province[]) {
  return provinces.map((p) => ({
    label: p.name,
    value: p.code,
    children: p.cities.map((c) => ({ label: c.name, value: c.code })),
  }));
}

/** Two wheels, province and city, under a bar with "取消" and "确定". */
export function CityPicker({ areaCode }: CityPickerProps) {
  const close = useCloseRoute();
  const [provinces, setProvinces] = useState<Province[] | null>(null);
  const current = useRef<[string, string] | null>(null);

  useEffect(() => {
    let live = true;
    loadProvinces().then(
      (list) => {
        if (!live) return;
        const [p, c] = placeOf(list, areaCode);
        current.current = [p.code, c.code];
        setProvinces(list);
      },
      (error: unknown) => console.log(`CityPicker------:${errorMessage(error)}`),
    );
    return () => {
      live = false;
    };
  }, [areaCode]);

  const confirm = () => {
    const chosen = current.current;
    const province = provinces?.find((p) => p.code === chosen?.[0]);
    const city = province?.cities.find((c) => c.code === chosen?.[1]) ?? province?.cities[0];
    if (!province || !city) {
      close();
      return;
    }
    const choice: CityChoice = { provinceName: province.name, cityName: city.name, cityCode: city.code };
    close(choice);
  };

  return (
    <div className="wheel-picker city-picker" onClick={() => close()}>
      <div className="wheel-picker-sheet" onClick={(e) => e.stopPropagation()}>
        <div className="wheel-picker-bar">
          <button type="button" className="wheel-picker-cancel" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="wheel-picker-confirm" onClick={confirm}>
            确定
          </button>
        </div>
        {provinces ? (
          <CascadePickerView
            options={optionsOf(provinces)}
            defaultValue={current.current ?? []}
            onChange={(value) => {
              const [p, c] = value;
              if (typeof p === 'string' && typeof c === 'string') current.current = [p, c];
            }}
          />
        ) : (
          <div className="city-picker-wait" />
        )}
      </div>
    </div>
  );
}

/**
 * Shows the province and city wheels over the current screen, opened at `areaCode`; completes with
 * the confirmed city, or with nothing when the user cancels, taps outside or goes back.
 */
export function showCityPicker(areaCode?: string): Promise<CityChoice | undefined> {
  return BaseCommon.showOverlay<CityChoice>(() => <CityPicker areaCode={areaCode} />);
}
