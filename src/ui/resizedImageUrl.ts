import { ConstStringEnum } from '../core/ConstStringEnum';

/** Only network addresses load as pictures; asset and file paths show the placeholder. */
export function isNetworkImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.startsWith('http');
}

/**
 * The address that asks the image host for a copy sized for `width` points:
 * the resize marker unless already present, the width class's rule (none above 500), then the format.
 */
export function resizedImageUrl(url: string, width: number): string {
  const prefix = ConstStringEnum.oss_resize_prefix.str;
  let out = url.includes(prefix) ? url : url + prefix;
  if (width <= 100) out += ConstStringEnum.oss_resize_rule_w100.str;
  else if (width <= 300) out += ConstStringEnum.oss_resize_rule_w300.str;
  else if (width <= 500) out += ConstStringEnum.oss_resize_rule_w500.str;
  return out + ConstStringEnum.oss_resize_format.str;
}
