/*
 * Lays out three rows of icon, label and value for a work: creation time, style and resolution, in
 * that order. The values are shown exactly as the description holds them, while the label of the
 * last row is left to the caller, so two screens can word it differently.
 */
import type { ReactNode } from 'react';
import { PaintRollerIcon, PhotoIcon, TimerIcon } from '../components/icons/LineIcons';
import type { ImageDescription } from '../ernie/ImageDescription';

function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className="info-row">
      <span className="info-row__label">
        {icon}
        {label}
      </span>
      <span className="info-row__value">{value}</span>
    </div>
  );
}

/** `buildInfo`: the details of one of the user's own works. */
export function InfoView({ imgDes, sizeLabel }: { imgDes: ImageDescription; sizeLabel: string }) {
  return (
    <section className="info">
      <InfoRow icon={<TimerIcon size={18} />} label="创作时间" value={imgDes.createdTime} />
      <InfoRow icon={<PaintRollerIcon size={18} />} label="创作风格" value={imgDes.style} />
      <InfoRow icon={<PhotoIcon size={18} />} label={sizeLabel} value={imgDes.resolution} />
    </section>
  );
}
