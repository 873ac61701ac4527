import type { JsonMap } from '@/core/utils/json';
import type { Stamp } from '../../data/models/communicationJson';
import { maxRecipients, noticeDateText, scheduleText, untouchedStampText } from './communicationValues';

/** A date of a form: a moment of the device, or a stored stamp left as it came. */
export interface FormDate {
  at: Date;
  /** Set while the value is the server's, untouched. */
  stored?: Stamp;
}

export const formDateText = (value: FormDate) =>
  value.stored ? untouchedStampText(value.stored) : noticeDateText(value.at);

export interface NoticeInputs {
  title: string;
  content: string;
  publish: FormDate;
  expiry: FormDate | null;
  priority: string;
  isActive: boolean;
}

export function noticeBody(i: NoticeInputs): JsonMap {
  return {
    title: i.title,
    content: i.content,
    publish_date: formDateText(i.publish),
    expiry_date: i.expiry ? formDateText(i.expiry) : null,
    priority: i.priority,
    is_active: i.isActive,
  };
}

export interface CampaignInputs {
  name: string;
  description: string;
  campaignType: string;
  template: string | null;
  targetAudience: string;
  maxRecipients: string;
  isRecurring: boolean;
  date: string;
  time: string;
}

export function campaignBody(i: CampaignInputs): JsonMap {
  return {
    name: i.name,
    description: i.description,
    campaign_type: i.campaignType,
    template: i.template,
    target_audience: i.targetAudience,
    max_recipients: maxRecipients(i.maxRecipients),
    is_recurring: i.isRecurring,
    scheduled_for: scheduleText(i.date, i.time),
  };
}

export interface TemplateInputs {
  name: string;
  code: string;
  templateType: string;
  language: string;
  subject: string;
  body: string;
  htmlBody: string;
  channel: string | null;
  isActive: boolean;
  requiresApproval: boolean;
  isApproved: boolean;
}

export function templateBody(i: TemplateInputs): JsonMap {
  return {
    name: i.name,
    code: i.code,
    template_type: i.templateType,
    language: i.language,
    subject: i.subject,
    body: i.body,
    html_body: i.htmlBody,
    channel: i.channel,
    is_active: i.isActive,
    requires_approval: i.requiresApproval,
    is_approved: i.isApproved,
  };
}

export interface ChannelInputs {
  name: string;
  code: string;
  channelType: string;
  description: string;
  apiKey: string;
  /** Write-only: empty on an edit unless a new secret is typed. */
  apiSecret: string;
  apiEndpoint: string;
  senderName: string;
  senderEmail: string;
  senderPhone: string;
  isActive: boolean;
}

/**
 * The channel as sent, eleven keys in order; on an edit the secret goes only when a new one was
 * typed, so the stored one is never read back nor overwritten with nothing.
 */
export function channelBody(i: ChannelInputs, editing: boolean): JsonMap {
  return {
    name: i.name,
    code: i.code,
    channel_type: i.channelType,
    description: i.description,
    api_key: i.apiKey,
    ...(!editing || i.apiSecret !== '' ? { api_secret: i.apiSecret } : {}),
    api_endpoint: i.apiEndpoint,
    sender_name: i.senderName,
    sender_email: i.senderEmail,
    sender_phone: i.senderPhone,
    is_active: i.isActive,
  };
}
