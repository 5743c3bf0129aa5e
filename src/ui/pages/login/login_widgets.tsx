import type { ReactNode } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyFont } from '@/core/share/my_font';
import { TextInputType } from '@/core/share/text_input_type';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { SizeFill } from '@/ui/share/size_fill';
import './login_widgets.css';

/** The large heading of the login pages and its greeting line. */
export function LoginTitle({ title }: { title: string }) {
  return (
    <div className="login-title">
      <h2 style={{ fontSize: MyFont.font28 }}>{title}</h2>
      <p style={{ fontSize: MyFont.font14 }}>你好，欢迎使用栎禾教练</p>
    </div>
  );
}

export interface LoginInputRowProps {
  placeholder: string;
  onChange: (text: string) => void;
  maxLength: number;
  /** Hidden characters and the password keyboard. */
  isPassword?: boolean;
  /** A view at the end of the row, e.g. the send-code button. */
  trailing?: ReactNode;
}

/** One underlined field of the account-entry forms. */
export function LoginInputRow({ placeholder, onChange, maxLength, isPassword = false, trailing }: LoginInputRowProps) {
  const px = SizeFill.px;
  return (
    <ShowTitleInputListWidget
      className="login-input-row"
      placeholder={placeholder}
      placeholderStyle={{ color: '#BBBBBB' }}
      keyboardType={isPassword ? TextInputType.text : TextInputType.number}
      obscureText={isPassword}
      maxLength={maxLength}
      textAlign="left"
      textFieldHeight={54 * px}
      padding={EdgeInsets.zero}
      linePadding={EdgeInsets.zero}
      icon={trailing}
      inputTextTapChange={onChange}
    />
  );
}

/** The pill of the account-entry forms: the red gradient while allowed, flat grey otherwise. Every tap reaches `onTap`. */
export function LoginMainButton({ title, isAllowed, onTap, gap = 36 }: { title: string; isAllowed: boolean; onTap: () => void; gap?: number }) {
  const px = SizeFill.px;
  return (
    <ShowChoiceButtonWidget
      className="login-main-button"
      title={title}
      selected
      isToggle={false}
      isInactive={!isAllowed}
      height={44 * px}
      minWidth={200 * px}
      radius={22 * px}
      font={MyFont.font17}
      norBgColor="#CCCCCC"
      selectBgColor="#CCCCCC"
      gradient={isAllowed ? 'linear-gradient(to bottom, #FB593E, #FF685A)' : undefined}
      boxShadow={isAllowed ? ['0 4px 10px rgba(251, 89, 62, 0.25)'] : undefined}
      onTop={onTap}
      style={{ width: '100%', marginTop: gap * px }}
    />
  );
}

/** "微信授权登录" at the foot of the login pages. */
export function WeChatLoginRow({ onTap }: { onTap: () => void }) {
  const px = SizeFill.px;
  return (
    <div className="login-wechat-row">
      <button type="button" className="login-wechat-button" onClick={onTap}>
        <img src={MyAssetsImages.url('ic_wechat.png')} alt="" style={{ width: 44 * px, height: 44 * px }} />
        <span style={{ fontSize: MyFont.font12 }}>微信授权登录</span>
      </button>
    </div>
  );
}
