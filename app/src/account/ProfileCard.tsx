import { memo } from 'react';
import { copyText } from '../common/copyText';
import { GlobalProfile } from '../common/GlobalProfile';
import { MyToast } from '../common/MyToast';
import { useGlobalProfile } from '../common/useGlobalProfile';
import { CopyIcon } from '../components/icons/LineIcons';
import { NetworkImage } from '../components/NetworkImage';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';

const openLogin = () => pushNamed(routeNames.login, { isLogin: false });

function PlaceholderAvatar({ onTap }: { onTap?: () => void }) {
  const picture = <img className="profile-avatar__placeholder" src="assets/icon/unloginuser.svg" alt="" />;
  return onTap ? (
    <button type="button" className="profile-avatar" aria-label="注册或者登录" onClick={onTap}>
      {picture}
    </button>
  ) : (
    <span className="profile-avatar">{picture}</span>
  );
}

function SignedOut() {
  return (
    <>
      <div className="profile-card__text">
        <SignedInText name="" memberNo="" points={0} reserved />
        <span className="profile-card__lines">
          <strong className="profile-card__title">加入QorviAi绘画</strong>
          <button type="button" className="profile-card__link" onClick={openLogin}>
            点击注册或者登录
          </button>
        </span>
      </div>
      <PlaceholderAvatar onTap={openLogin} />
    </>
  );
}

/** Beside a profile kept from the last sign-in, while the backend cannot be read. */
export const lastKnownText = '网络不可用，显示上次登录时的信息';

const copyMemberNo = () => void copyText(GlobalProfile.userMemberNo);

/**
 * The signed-in lines. Drawn `reserved` (unseen, out of reach) in the same place as the signed-out
 * ones, they keep the card as tall as it will be once a stored login is restored: nothing below it
 * moves then.
 */
function SignedInText({
  name,
  memberNo,
  points,
  reserved = false,
}: {
  name: string;
  memberNo: string;
  points: number;
  reserved?: boolean;
}) {
  return (
    <span
      className={reserved ? 'profile-card__lines profile-card__lines--reserved' : 'profile-card__lines'}
      aria-hidden={reserved || undefined}
      inert={reserved}
    >
      <strong className="profile-card__title">你好，{name}</strong>
      <span className="profile-card__member">
        会员ID:{memberNo}
        <button type="button" className="profile-card__copy" aria-label="复制会员ID" onClick={copyMemberNo}>
          <CopyIcon size={15} />
        </button>
      </span>
      <span className="profile-card__badges">
        <span className="member-badge">
          <img src="assets/icon/member.svg" alt="会员" width={18} height={18} />
        </span>
        <button type="button" className="points-chip" onClick={() => MyToast.ShowToast('当前电量')}>
          <span className="points-chip__outline">
            <img src="assets/icon/flash.svg" alt="" width={16} height={16} />
            <strong>{points}</strong>
          </span>
        </button>
      </span>
    </span>
  );
}

function SignedIn() {
  const { name, memberNo, points, avatar, lastKnown } = useGlobalProfile((p) => ({
    name: p.user.displayName ?? '',
    memberNo: p.userMemberNo,
    points: p.userPoints,
    avatar: p.user.avatarUri,
    lastKnown: p.identityIsLastKnown,
  }));
  return (
    <>
      <div className="profile-card__text">
        <SignedInText name={name} memberNo={memberNo} points={points} />
        {lastKnown && <span className="profile-card__last-known">{lastKnownText}</span>}
      </div>
      {avatar ? (
        <NetworkImage url={avatar} className="profile-avatar profile-avatar--picture" alt="头像" />
      ) : (
        <PlaceholderAvatar />
      )}
    </>
  );
}

/** The profile card, drawn from the shared state: at once, and again whenever a refresh ends. */
export const ProfileCard = memo(function ProfileCard() {
  const hasLogin = useGlobalProfile((p) => p.hasLogin);
  return <section className="profile-card">{hasLogin ? <SignedIn /> : <SignedOut />}</section>;
});
